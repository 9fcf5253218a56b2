/*
 * Drives the bypass attempts page against a fake service, from the first read of the list to a
 * review and the read that follows it. Tests either use the list the fake service already holds or
 * script an answer before the page renders. They then check both what the page shows and which
 * requests the service recorded, because a repeated review or a missing reload may not be visible
 * on the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { renderInContainer } from '../../../test/renderInContainer'
import { TamperScreen } from './TamperScreen'

const h = useFakeService()
const EVENTS = 'devices/tamper-events'

/**
 * Signs in, then scripts the list, then renders: the page reads the list as soon as it is shown,
 * so an answer scripted later would miss the first read. Without events the fake service answers
 * with its own list; an empty array is a scripted answer, not a missing one.
 */
async function show(events?: unknown[], locale = 'uz-Latn') {
  await h.signInAsDemo()
  if (events !== undefined) h.service.script('GET', EVENTS, { body: events })
  renderInContainer(h.container, <TamperScreen />, locale)
}

/**
 * Queries the page anew on each call, so an assertion after a reload sees the current cards and
 * not elements kept from before.
 */
const cards = () => screen.getAllByRole('article')
/**
 * Takes the path of every POST, not just reviews, so an unexpected one of another kind also fails
 * the comparison.
 */
const reviews = () => h.service.requests.filter((r) => r.method === 'POST').map((r) => r.path)
const listReads = () => h.service.requestsTo(EVENTS, 'GET').length
/**
 * Counts back from the real clock, so the relative time on the card stays the same whenever the
 * test runs.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString()

describe('the bypass attempts page', () => {
  it("lists the family's attempts in the service's order, with their texts, times and state", async () => {
    await show()
    await screen.findAllByRole('article')
    expect(h.service.requestsTo(EVENTS, 'GET')[0]?.query).toBe('limit=50')
    const [today, yesterday, uninstall] = cards()
    // textContent joins title, time and state without spaces. The anchors make the match cover the
    // whole card, so an extra piece of text fails it.
    expect(today).toHaveTextContent(/^Himoya hodisasi40 daq oldinHammasi joyida$/)
    expect(yesterday).toHaveTextContent(/^Himoya hodisasiAncha oldinKoʻrib chiqilgan$/)
    expect(uninstall).toHaveTextContent(/^Ilovani oʻchirishga urinishAncha oldinHammasi joyida$/)
    expect(cards()).toHaveLength(16)
  })

  // A missing or unreadable time leaves the time out and keeps the rest of the card. A missing
  // type falls back to the general title, and 90 minutes reads as one whole hour.
  it.each([
    ['without "occurredAt"', { id: 1, eventType: 'vpn_detected' }, 'VPN yoqilganHammasi joyida'],
    [
      'with an unreadable time',
      { id: 1, eventType: 'vpn_detected', occurredAt: 'kecha' },
      'VPN yoqilganHammasi joyida',
    ],
    [
      'reviewed',
      { id: 1, eventType: 'mock_gps', reviewed: true },
      'Soxta joylashuv aniqlandiKoʻrib chiqilgan',
    ],
    ['without a type', { id: 1, occurredAt: minutesAgo(90) }, 'Himoya hodisasi1 soat oldinHammasi joyida'],
  ])('an attempt %s reads %j', async (_, event, text) => {
    await show([event])
    const [card] = await screen.findAllByRole('article')
    expect(card).toHaveTextContent(new RegExp(`^${text}$`))
  })

  it('"Hammasi joyida" sends the review, then reads the list again, which shows it reviewed', async () => {
    await show()
    const [first] = await screen.findAllByRole('article')
    await userEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Hammasi joyida' }))
    await waitFor(() => expect(cards()[0]).toHaveTextContent('Koʻrib chiqilgan'))
    expect(reviews()).toEqual([`${EVENTS}/1002/review`])
    // One read is for opening the page and one follows the review.
    expect(listReads()).toBe(2)
  })

  it('a second tap while the review runs sends nothing more', async () => {
    await show()
    const [first] = await screen.findAllByRole('article')
    const button = within(first as HTMLElement).getByRole('button', { name: 'Hammasi joyida' })
    // Replaced by the promise's resolve function below, which lets the test decide when the review
    // is answered.
    let release = () => {}
    h.service.script('POST', `${EVENTS}/1002/review`, {
      heldUntil: new Promise<void>((r) => (release = r)),
      passThrough: true,
    })
    await userEvent.click(button)
    expect(button).toBeDisabled()
    // user-event sends no click to a disabled button, so this tap must leave the count of reviews
    // at one.
    await userEvent.click(button)
    // Letting the answer through changes React state, so it runs inside act.
    await act(async () => release())
    await waitFor(() => expect(cards()[0]).toHaveTextContent('Koʻrib chiqilgan'))
    expect(reviews()).toEqual([`${EVENTS}/1002/review`])
  })

  it('a failed review shows nothing; the list read again shows the attempt still open', async () => {
    await show()
    const [first] = await screen.findAllByRole('article')
    h.service.script('POST', `${EVENTS}/1002/review`, { status: 500 })
    await userEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Hammasi joyida' }))
    // The list is read again after a failure as well, which is how the page comes to show the
    // attempt's real state.
    await waitFor(() => expect(listReads()).toBe(2))
    // The button stays inactive until the reload ends, so its return has to be waited for.
    await waitFor(() => expect(within(cards()[0] as HTMLElement).getByRole('button')).toBeEnabled())
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('a family without attempts shows only "Urinishlar qayd etilmagan"', async () => {
    await show([])
    expect(await screen.findByText('Urinishlar qayd etilmagan')).toBeInTheDocument()
    expect(screen.queryAllByRole('article')).toEqual([])
  })

  it('a failed read shows its sentence as an error', async () => {
    await h.signInAsDemo()
    h.service.script('GET', EVENTS, { status: 500 })
    // Renders directly because show can script a body but not a failing status.
    renderInContainer(h.container, <TamperScreen />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
  })

  it('speaks Russian', async () => {
    await show(
      [
        { id: 1, eventType: 'root_detected', occurredAt: minutesAgo(3) },
        { id: 2, reviewed: true },
      ],
      'ru',
    )
    // The heading is there while the list is still loading, so the cards below are awaited
    // separately.
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Попытки обхода')
    // The second event has neither type nor time, so its card holds just the general title and the
    // reviewed mark.
    expect((await screen.findAllByRole('article')).map((card) => card.textContent)).toEqual([
      'На устройстве root-доступ3 мин назадВсё в порядке',
      'Событие защитыПросмотрено',
    ])
  })
})
