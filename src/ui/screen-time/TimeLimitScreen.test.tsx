/*
 * Checks the daily limit page: the value it opens at, the bounds of its step buttons, the choices
 * kept on the page, and what the done button does. The helper scripts the usage reply, wraps the
 * page in a mocked back navigation and waits until either a step button or an alert is there.
 * Tests therefore start on a settled page, loaded or failed. Several of them also check that
 * nothing but GET requests went out.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { BackNavigationContext } from '../../core/designsystem/frames/BackNavigation'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { TimeLimitScreen } from './TimeLimitScreen'

const h = useFakeService()

/**
 * The default reply carries no daily limit, so the page falls back to its own 150 minutes. The
 * cast to object lets a test pass a reply of another shape, such as a bare status.
 */
async function open({
  childId = DEMO_CHILD_WITH_PHONE,
  locale = 'uz-Latn',
  canGoBack = false,
  usage = { body: { childId: DEMO_CHILD_WITH_PHONE, totalSeconds: 0 } } as object,
} = {}) {
  // Signing in and scripting the reply come before the render, because the page asks for the usage
  // as it opens.
  await h.signInAsDemo()
  h.service.script('GET', `children/${childId}/screen-time-usage`, usage)
  const back = { canGoBack, goBack: vi.fn() }
  renderInContainer(
    h.container,
    <BackNavigationContext value={back}>
      <TimeLimitScreen childId={childId} />
    </BackNavigationContext>,
    locale,
  )
  // The page opens once the limit the service holds is read.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: /^\+15/ }) ?? screen.queryByRole('alert')).not.toBeNull(),
  )
  // Handed back so that a test can check whether the page was asked to close.
  return back
}

/**
 * Each click is awaited and the button looked up anew, so a step starts from the value the
 * previous one left.
 */
const press = async (label: string, times: number) => {
  for (let i = 0; i < times; i++) await userEvent.click(screen.getByRole('button', { name: label }))
}
/**
 * Joins day and hours without a space, as in "Du2.5s".
 */
const chips = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((chip) => chip.textContent)
/**
 * Read as an attribute, so the expected values are strings.
 */
const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow')

describe('the daily limit page', () => {
  // The second row shows that opening does not round: 100 minutes stay 1 hour 40 minutes although
  // the buttons move by 15.
  it.each<[string, object, string]>([
    [
      'the limit the service holds',
      { body: { childId: DEMO_CHILD_WITH_PHONE, dailyLimitMin: 180 } },
      '3 soat',
    ],
    [
      'a limit off the 15-minute steps',
      { body: { childId: DEMO_CHILD_WITH_PHONE, dailyLimitMin: 100 } },
      '1 soat 40 daq',
    ],
    ['no limit: its own proposal', { body: { childId: DEMO_CHILD_WITH_PHONE } }, '2 soat 30 daq'],
  ])('opens at %s', async (_, usage, shown) => {
    await open({ usage })
    expect(await screen.findByText(shown)).toBeInTheDocument()
  })

  it('says why when the limit cannot be read, and shows no value of its own', async () => {
    await open({ usage: { status: 500 } })
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    // The step buttons belong to the editor, which is mounted only after a successful read, so a
    // failed read cannot pass off the proposal as the child's limit.
    expect(screen.queryByRole('button', { name: /^\+15/ })).not.toBeInTheDocument()
  })

  it('starts at 2 soat 30 daq for the named child, blocking, with requests allowed', async () => {
    await open()
    expect(await screen.findByText('Aziza • Kunlik cheklov')).toBeInTheDocument()
    expect(screen.getByText('2 soat 30 daq')).toBeInTheDocument()
    // 150 minutes are 2.5 hours, and the weekend's extra hour makes 210 minutes, or 3.5.
    expect(chips()).toEqual(['Du2.5s', 'Se2.5s', 'Ch2.5s', 'Pa2.5s', 'Ju2.5s', 'Sh3.5s', 'Ya3.5s'])
    expect(screen.getByRole('radio', { name: /Barcha o‘yin-kulgini bloklash/ })).toBeChecked()
    expect(screen.getByRole('switch', { name: 'Qo‘shimcha vaqt so‘roviga ruxsat' })).toBeChecked()
  })

  it('steps down to 15 minutes and no further', async () => {
    await open()
    // Nine steps take 150 down by 135 to the floor of 15; the two presses after that must change
    // nothing.
    await press('−15daq', 9)
    expect(screen.getByText('15 daq')).toBeInTheDocument()
    await press('−15daq', 2)
    expect(screen.getByText('15 daq')).toBeInTheDocument()
    // 15 of 360 minutes are 4.17 percent, rounded to 4.
    expect(bar()).toBe('4')
    // A quarter of an hour is written with one decimal as 0.3, and the weekend's 75 minutes, 1.25
    // hours, as 1.3.
    expect(chips()).toEqual(['Du0.3s', 'Se0.3s', 'Ch0.3s', 'Pa0.3s', 'Ju0.3s', 'Sh1.3s', 'Ya1.3s'])
  })

  it('steps up to 6 soat and no further, the weekend kept at 6s', async () => {
    await open()
    // Twelve steps give 330 minutes. The weekend would be 390 and is held at 360, so it reaches
    // the ceiling before the working days do.
    await press('+15daq', 12)
    expect(screen.getByText('5 soat 30 daq')).toBeInTheDocument()
    expect(chips()).toEqual(['Du5.5s', 'Se5.5s', 'Ch5.5s', 'Pa5.5s', 'Ju5.5s', 'Sh6s', 'Ya6s'])
    // Two of these presses reach 360; the other two must leave it there.
    await press('+15daq', 4)
    expect(screen.getByText('6 soat')).toBeInTheDocument()
    expect(bar()).toBe('100')
    expect(chips()).toEqual(['Du6s', 'Se6s', 'Ch6s', 'Pa6s', 'Ju6s', 'Sh6s', 'Ya6s'])
  })

  it('switches the action and the request switch on the page only', async () => {
    await open()
    await userEvent.click(await screen.findByRole('radio', { name: /Faqat ogohlantirish/ }))
    expect(screen.getByRole('radio', { name: /Faqat ogohlantirish/ })).toBeChecked()
    expect(screen.getByRole('radio', { name: /o‘yin-kulgini bloklash/ })).not.toBeChecked()
    await userEvent.click(screen.getByRole('switch'))
    expect(screen.getByRole('switch')).not.toBeChecked()
    expect(h.service.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('"Tayyor" says saving is coming, not that the limit was saved, sends nothing and closes', async () => {
    const back = await open({ canGoBack: true })
    await userEvent.click(await screen.findByRole('button', { name: 'Tayyor' }))
    expect(screen.getByRole('status')).toHaveTextContent('Limitni saqlash tez orada qo‘shiladi')
    expect(screen.queryByText('Limit saqlandi')).toBeNull()
    // The notice is shown and the page closes in the same click, with back navigation used exactly
    // once.
    expect(back.goBack).toHaveBeenCalledOnce()
    expect(h.service.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('"Tayyor" on the first page shows the notice and stays', async () => {
    const back = await open({ canGoBack: false })
    await userEvent.click(await screen.findByRole('button', { name: 'Tayyor' }))
    expect(screen.getByRole('status')).toHaveTextContent('Limitni saqlash tez orada qo‘shiladi')
    // With nowhere to go back to, the click ends at the notice.
    expect(back.goBack).not.toHaveBeenCalled()
  })

  it('reads only "Kunlik cheklov" for a child not in the family', async () => {
    // The usage is scripted under this id as well, so the page loads and only the lookup of the
    // child comes back empty. The text must match in full, so a leftover name or separator would
    // fail the test.
    await open({ childId: 'child-unknown' })
    expect(await screen.findByText('Kunlik cheklov')).toBeInTheDocument()
  })

  it('writes the page in Russian, with Russian step buttons, day names and hours', async () => {
    await open({ locale: 'ru' })
    expect(await screen.findByText('Aziza • Ежедневное ограничение')).toBeInTheDocument()
    expect(screen.getByText('2 ч 30 мин')).toBeInTheDocument()
    // The label starts with a true minus sign and not a hyphen, so a name typed with a hyphen
    // would not find the button.
    expect(screen.getByRole('button', { name: '−15м' })).toBeInTheDocument()
    // Index 5 is Saturday, the first day with the extra hour.
    expect(chips()[5]).toBe('Сб3.5ч')
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }))
    expect(screen.getByRole('status')).toHaveTextContent('Сохранение лимита скоро будет доступно')
  })
})
