/*
 * Runs the notification list against a fake service: its groups and filter chips, marking as read
 * one by one or all at once, and the empty and failed states. The tests lean on two records, the
 * ids sent to be marked and the number of times the page was fetched. Together they show that
 * filtering stays local and that a round of marks ends in a single reload. Answers are held where
 * the order of requests or a repeated tap matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { renderInContainer } from '../../../test/renderInContainer'
import { NotificationsScreen } from './NotificationsScreen'

const h = useFakeService()

/**
 * For tests that need cards on the page: it waits for the first ones and would fail on an empty or
 * failed page. Returns the settings callback for the test to inspect.
 */
async function show(locale = 'uz-Latn') {
  await h.signInAsDemo()
  const onSettings = vi.fn()
  renderInContainer(h.container, <NotificationsScreen onSettings={onSettings} />, locale)
  await screen.findAllByRole('listitem')
  return onSettings
}

/**
 * Reduces "notifications/9000/read" to "9000". A POST to any other path keeps its full path, so an
 * unexpected write would show up in the comparisons.
 */
const reads = () =>
  h.service.requests
    .filter((r) => r.method === 'POST')
    .map((r) => r.path.replace(/^notifications\/(\d+)\/read$/, '$1'))
const pageReads = () => h.service.requestsTo('notifications', 'GET').length
const cards = () => screen.getAllByRole('listitem').map((item) => item.textContent)
const chip = (name: string) => screen.getByRole('button', { name })
/**
 * Returns an empty list when there is no link, so its absence can be checked without an exception.
 */
const readAllLinks = () => screen.queryAllByRole('button', { name: 'Hammasini o‘qilgan deb belgilash' })
/**
 * Matches the beginning only, because the card's accessible name goes on with its time and body.
 */
const cardOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) })

const now = new Date().toISOString()
/**
 * The unread count is given apart from the notifications, so a test can make the two disagree.
 */
const scriptPage = (unread: number, notifications: Record<string, unknown>[]) =>
  h.service.script('GET', 'notifications', { body: { notifications, unread } })

describe('the notification centre', () => {
  it('shows the unread count, the chips with "all" chosen, and the mark-all link in the first group only', async () => {
    await show()
    expect(screen.getByText('7 ta yangi voqea')).toBeInTheDocument()
    expect(
      ['Hammasi', 'Geozonalar', 'So‘rovlar', 'Xavfsizlik'].map((name) =>
        chip(name).getAttribute('aria-pressed'),
      ),
    ).toEqual(['true', 'false', 'false', 'false'])
    const groups = screen.getAllByRole('region')
    expect(groups.map((g) => g.getAttribute('aria-label'))[0]).toBe('BUGUN')
    // One link for the whole page, however many groups there are; the next check places it in the
    // first.
    expect(readAllLinks()).toHaveLength(1)
    expect(
      within(groups[0] as HTMLElement).getByRole('button', { name: 'Hammasini o‘qilgan deb belgilash' }),
    ).toBeInTheDocument()
  })

  it.each([
    ['Geozonalar', ['Aziza maktabga yetib keldi']],
    ['So‘rovlar', ['Qo‘shimcha vaqt so‘rovi']],
    ['Xavfsizlik', ['Sayt bloklandi', 'Himoyani chetlab o‘tishga urinish']],
  ])('the chip "%s" shows only %j, fetching nothing', async (name, shown) => {
    await show()
    await userEvent.click(chip(name))
    // The chip turns pressed in the same render that filters the cards: wait for that, then read them once.
    await screen.findByRole('button', { name, pressed: true })
    // The card's text runs on without a gap, title and then time, as in "Sayt bloklandi12:30".
    expect(cards()).toEqual(shown.map((title) => expect.stringMatching(new RegExp(`^${title}\\d\\d:\\d\\d`))))
    // Still the single fetch from mounting: the chips filter the page already held.
    expect(pageReads()).toBe(1)
  })

  it('a filter that matches nothing keeps the unread line and the chips and says there is nothing', async () => {
    await h.signInAsDemo()
    // Its kind belongs to none of the security events, so that chip leaves nothing to show while
    // the unread count stays 1.
    scriptPage(1, [{ id: 1, eventType: 'coins_paid_out', title: 'Tangalar', sentAt: now }])
    renderInContainer(h.container, <NotificationsScreen onSettings={vi.fn()} />)
    await userEvent.click(await screen.findByRole('button', { name: 'Xavfsizlik' }))
    expect(screen.getByText('1 ta yangi voqea')).toBeInTheDocument()
    expect(screen.getByText('Hozircha bildirishnoma yoʻq')).toBeInTheDocument()
    expect(screen.queryAllByRole('listitem')).toEqual([])
  })

  it('a tap on an unread card marks it read and reads the page again; a read card sends nothing', async () => {
    await show()
    // This card is already read in the demo data, so the tap must leave the list of marks empty.
    await userEvent.click(cardOf('Tangalar to‘landi'))
    expect(reads()).toEqual([])
    await userEvent.click(cardOf('Vazifa tekshiruvga tayyor'))
    await waitFor(() => expect(pageReads()).toBe(2))
    expect(reads()).toEqual(['9000'])
    expect(await screen.findByText('6 ta yangi voqea')).toBeInTheDocument()
  })

  it('mark-all sends one request per unread notification, each after the last answer, then reads the page once', async () => {
    await show()
    let release = () => {}
    h.service.script('POST', 'notifications/9012/read', {
      heldUntil: new Promise<void>((r) => (release = r)),
      passThrough: true,
    })
    await userEvent.click(readAllLinks()[0] as HTMLElement)
    // With the first answer held, only one mark is out; sent side by side, all seven would be
    // listed here.
    await waitFor(() => expect(reads()).toEqual(['9012']))
    release()
    await waitFor(() => expect(pageReads()).toBe(2))
    // Seven ids for the seven unread notifications, each sent once, and the page fetched just once
    // after the last.
    expect(reads()).toEqual(['9012', '9000', '9011', '8999', '9010', '8998', '9009'])
    expect(await screen.findByText('Yangi voqealar yo‘q')).toBeInTheDocument()
    expect(readAllLinks()).toEqual([])
  })

  // The taps are functions because the cards and the link exist only after rendering. "held" is
  // the first id each tap sends, the one whose answer is kept back.
  it.each<[string, () => HTMLElement, string, string, string[]]>([
    ['an unread card', () => cardOf('Vazifa tekshiruvga tayyor'), '9000', '6 ta yangi voqea', ['9000']],
    [
      'mark-all',
      () => readAllLinks()[0] as HTMLElement,
      '9012',
      'Yangi voqealar yo‘q',
      ['9012', '9000', '9011', '8999', '9010', '8998', '9009'],
    ],
  ])('%s tapped again while its marks are out sends each mark once', async (_, tap, held, after, marked) => {
    await show()
    const answer = hold()
    h.service.script('POST', `notifications/${held}/read`, { heldUntil: answer.until, passThrough: true })
    await userEvent.click(tap())
    await waitFor(() => expect(reads()).toEqual([held]))
    // Falls while the first mark is unanswered. Were it not ignored, an id would appear twice in
    // the final list.
    await userEvent.click(tap())
    await act(async () => answer.release())
    expect(await screen.findByText(after)).toBeInTheDocument()
    expect(reads()).toEqual(marked)
  })

  it('a failed mark passes over to the next one; the reloaded page shows it still unread', async () => {
    await show()
    // This id is second in the sending order, so the five after it show that the round goes on:
    // seven requests, six stored, one left unread.
    h.service.script('POST', 'notifications/9000/read', { status: 500 })
    await userEvent.click(readAllLinks()[0] as HTMLElement)
    await waitFor(() => expect(pageReads()).toBe(2))
    expect(reads()).toHaveLength(7)
    expect(await screen.findByText('1 ta yangi voqea')).toBeInTheDocument()
  })

  it('under a filter that hides every unread one, the link still marks the whole page', async () => {
    await h.signInAsDemo()
    // The only unread notification is a blocked site, which the geofence chip hides. Its id is
    // still the one sent, so the link works on the page and not on the visible cards.
    scriptPage(1, [
      { id: 1, eventType: 'geofence_enter', title: 'Kirdi', sentAt: now, readAt: now },
      { id: 2, eventType: 'web_blocked', title: 'Blok', sentAt: now },
    ])
    renderInContainer(h.container, <NotificationsScreen onSettings={vi.fn()} />)
    await userEvent.click(await screen.findByRole('button', { name: 'Geozonalar' }))
    await userEvent.click(readAllLinks()[0] as HTMLElement)
    await waitFor(() => expect(pageReads()).toBe(2))
    expect(reads()).toEqual(['2'])
  })

  it('a page whose unread count is 0 has no mark-all link, even with notifications lacking "readAt"', async () => {
    await h.signInAsDemo()
    // No read time, yet a count of 0: the link and the headline follow the page's count, not the
    // cards.
    scriptPage(0, [{ id: 1, title: 'Bir', sentAt: now }])
    renderInContainer(h.container, <NotificationsScreen onSettings={vi.fn()} />)
    expect(await screen.findByText('Yangi voqealar yo‘q')).toBeInTheDocument()
    expect(readAllLinks()).toEqual([])
  })

  it('a notification without title, body or time shows an empty title in the group with an empty header', async () => {
    await h.signInAsDemo()
    // Only an id: the kind is missing too, and the card must still be drawn.
    scriptPage(1, [{ id: 5 }])
    renderInContainer(h.container, <NotificationsScreen onSettings={vi.fn()} />)
    const [item] = await screen.findAllByRole('listitem')
    expect(item).toHaveTextContent(/^$/)
    // Without a time there is no day to name, but the group keeps its heading element, empty.
    expect(screen.getByRole('heading', { level: 2, name: '' })).toBeEmptyDOMElement()
  })

  it('a failed read of the page shows its sentence as an error', async () => {
    // Rendered by hand, since the helper would wait for cards that never come.
    await h.signInAsDemo()
    h.service.script('GET', 'notifications', { status: 503 })
    renderInContainer(h.container, <NotificationsScreen onSettings={vi.fn()} />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
  })

  it('the gear opens the settings', async () => {
    const onSettings = await show()
    await userEvent.click(screen.getByRole('button', { name: 'Bildirishnoma sozlamalari' }))
    expect(onSettings).toHaveBeenCalledOnce()
  })

  it('speaks Russian', async () => {
    await show('ru')
    for (const text of [
      'Уведомления',
      '7 новых событий',
      'СЕГОДНЯ',
      'Прочитать всё',
      'Геозоны',
      'Безопасность',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
  })
})
