/*
 * Drives the intro as a user would, by button, swipe and skip, and reads the result from the
 * slide's label and the button's name. Each test renders afresh through show, which supplies the
 * language and a mock for leaving.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { LScope } from '../../l10n/LScope'
import { lookupL } from '../../l10n/l'
import { OnboardingCarouselScreen } from './OnboardingCarouselScreen'

function show(locale = 'uz-Latn') {
  const onDone = vi.fn()
  const view = render(
    <LScope l={lookupL(locale)}>
      <OnboardingCarouselScreen onDone={onDone} />
    </LScope>,
  )
  return { onDone, view }
}

/**
 * The query throws when it finds more than one region, so it also demands that a single slide is
 * exposed at a time.
 */
const currentSlide = () => screen.getByRole('region').getAttribute('aria-label')
const primary = (name: string) => screen.getByRole('button', { name })

describe('the intro', () => {
  it('moves one slide on with "Keyingi", and leaves from the last with "Boshlash"', async () => {
    const { onDone } = show()
    expect(currentSlide()).toBe('Aqlli treking va GPS')

    await userEvent.click(primary('Keyingi'))
    expect(currentSlide()).toBe('Vaqtni boshqaring')
    await userEvent.click(primary('Keyingi'))
    expect(currentSlide()).toBe('Wimzel — bolaning doʻsti')
    // Reaching the last slide must not end the intro by itself.
    expect(onDone).not.toHaveBeenCalled()

    await userEvent.click(primary('Boshlash'))
    expect(onDone).toHaveBeenCalledOnce()
  })

  it('a swipe to the last slide turns the button into "Boshlash"', () => {
    const { view } = show()
    // The strip has no role or label to query by, so it is reached as the parent of the first
    // slide.
    const pages = view.container.querySelector('section')?.parentElement as HTMLElement
    // Without real layout the width would be 0, and the screen ignores scrolling at that width.
    // With 400 set, a position of 800 gives 800 / 400 = 2, the third slide.
    Object.defineProperty(pages, 'clientWidth', { value: 400 })
    pages.scrollLeft = 800
    fireEvent.scroll(pages)
    expect(currentSlide()).toBe('Wimzel — bolaning doʻsti')
    expect(primary('Boshlash')).toBeInTheDocument()
  })

  it.each([0, 1, 2])('skip leaves from slide %i', async (slide) => {
    const { onDone } = show()
    // Each click is awaited because the next one has to see the page the last one set.
    for (let i = 0; i < slide; i++) await userEvent.click(primary('Keyingi'))
    await userEvent.click(screen.getByRole('button', { name: 'Oʻtkazib yuborish' }))
    expect(onDone).toHaveBeenCalledOnce()
  })

  it('a picture that cannot be loaded leaves its space; the label and texts stay', () => {
    const { view } = show()
    const picture = view.container.querySelector('img') as HTMLImageElement
    // The failure is fired by hand. Hiding by visibility keeps the picture's box, so the layout
    // does not shift.
    fireEvent.error(picture)
    expect(picture).toHaveStyle({ visibility: 'hidden' })
    expect(screen.getByText('Toshkent, Mirobod')).toBeInTheDocument()
    expect(screen.getByText('Geozonalar')).toBeInTheDocument()
  })

  it('speaks the catalogue’s language', () => {
    show('ru')
    expect(currentSlide()).toBe('Умный трекинг и GPS')
    expect(screen.getByText('Школа №110, Дом')).toBeInTheDocument()
    expect(primary('Далее')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument()
  })
})
