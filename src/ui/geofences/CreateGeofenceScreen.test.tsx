/*
 * Drives the new zone form through the page as a parent would, with the app's providers and a fake
 * back navigation around it. The small lookups below read the slider, the drawn plan and the
 * radius pill afresh on each call, so they can be used before and after a change. The cases cover
 * the radius readings, the languages, saving and closing.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { BackNavigationContext } from '../../core/designsystem/frames/BackNavigation'
import { renderWithProviders } from '../../test/renderWithProviders'
import { CreateGeofenceScreen } from './CreateGeofenceScreen'

/**
 * The default spy is created anew for each call, so calls do not carry over between tests.
 */
function show(locale = 'uz-Latn', goBack = vi.fn()) {
  const view = renderWithProviders(
    <BackNavigationContext value={{ canGoBack: true, goBack }}>
      <CreateGeofenceScreen />
    </BackNavigationContext>,
    { locale },
  )
  return { view, goBack }
}

const slider = () => screen.getByRole('slider')
const plan = () => screen.getByTestId('zone-plan')
/**
 * Without a circle this is NaN, which matches no expected radius.
 */
const disc = () => Number(plan().querySelector('circle')?.getAttribute('r'))
const dashes = () => plan().querySelectorAll('path').length
/**
 * The function matcher also sees the ancestors, whose text contains the pill's; asking for a P
 * keeps it to one element.
 */
const pill = () =>
  screen.getByText((_, element) => element?.tagName === 'P' && /metr|метр/.test(element.textContent ?? ''))

describe('the new safe zone form', () => {
  it('starts at 250 m: the card, the pill and a quarter of the shorter side', () => {
    show()
    expect(slider()).toHaveValue('250')
    expect(screen.getByText('250 m')).toBeInTheDocument()
    expect(pill()).toHaveTextContent('Radius: 250 metr')
    expect(pill().querySelector('strong')).toHaveTextContent(': 250 metr')
    expect(disc()).toBeCloseTo(60)
    expect(dashes()).toBe(23)
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
    ])
  })

  // Between the ends the disc grows by 0.24 per metre: 500 gives 120. By that rule 100 would give
  // 24 and 1000 would give 240, but the rows expect the limits 28.8 and 216. The dash counts fit
  // one per full 16 units of circumference: 2π × 120 is about 754, which gives 47.
  it.each([
    ['100', '100 m', 28.8, 11],
    ['1000', '1000 m', 216, 84],
    ['500', '500 m', 120, 47],
    ['312.5', '313 m', 75, 29],
  ])('with the slider at %s reads %s, the disc %d with %i dashes', (value, text, radius, count) => {
    show()
    fireEvent.change(slider(), { target: { value } })
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(pill()).toHaveTextContent(`Radius: ${text.replace(' m', '')} metr`)
    // For 312.5 the text says 313 while the disc stays at 75, so the drawing must use the
    // unrounded radius; 313 would give 75.12.
    expect(disc()).toBeCloseTo(radius)
    expect(dashes()).toBe(count)
  })

  it.each([
    ['uz-Cyrl', 'Радиус: 250 метр', '250 м', 'Жойни харитада танлаш тез орада қўшилади.'],
    ['ru', 'Радиус: 250 метров', '250 м', 'Выбор места на карте скоро будет доступен.'],
  ])('in %s reads "%s" and "%s", and saving says "%s"', async (locale, pillText, value, notice) => {
    show(locale)
    expect(pill()).toHaveTextContent(pillText)
    expect(screen.getByText(value)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: /Сақлаш|Сохранить/ }))
    expect(screen.getByRole('status')).toHaveTextContent(notice)
  })

  it('says on every save that the place comes with the map, and keeps what was entered', async () => {
    show()
    await userEvent.type(screen.getByPlaceholderText('Masalan, Maktab'), 'Maktab')
    await userEvent.type(screen.getByPlaceholderText('Manzilni topish'), 'Chilonzor')
    fireEvent.change(slider(), { target: { value: '700' } })
    await userEvent.click(screen.getByRole('checkbox', { name: 'Bola zonadan chiqdi' }))
    // Saving twice also checks that notices do not pile up, as getByRole throws when it finds two.
    for (const _ of [1, 2]) {
      await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }))
      expect(screen.getByRole('status')).toHaveTextContent('Joyni xaritada tanlash tez orada qo‘shiladi.')
    }
    expect(screen.getByPlaceholderText('Masalan, Maktab')).toHaveValue('Maktab')
    expect(screen.getByPlaceholderText('Manzilni topish')).toHaveValue('Chilonzor')
    expect(screen.getByText('🔍')).toBeInTheDocument()
    expect(slider()).toHaveValue('700')
    expect(screen.getByRole('checkbox', { name: 'Bola zonadan chiqdi' })).not.toBeChecked()
    expect(screen.getByRole('checkbox', { name: 'Bola zonaga keldi' })).toBeChecked()
  })

  it('opens again with both rows ticked after they were unticked, and closes without a question', async () => {
    const { view, goBack } = show()
    await userEvent.click(screen.getByRole('checkbox', { name: 'Bola zonaga keldi' }))
    await userEvent.click(screen.getByRole('checkbox', { name: 'Bola zonadan chiqdi' }))
    await userEvent.click(screen.getByRole('button', { name: 'Yopish' }))
    expect(goBack).toHaveBeenCalledOnce()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // Without this the old form would stay in the document and the query below would find its
    // boxes too.
    view.unmount()
    show()
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
    ])
  })
})
