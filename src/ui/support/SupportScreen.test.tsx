/*
 * Checks the support page as a whole against a fake service: its fixed content and order, the
 * ticket and call-back lists, failures, the two contact cards, the questions and the pull to
 * refresh. The harness is given a recording link launcher and settings with a chat link and a
 * phone number, so tests can see what would have been opened. Tests that need particular data
 * script the answers before calling `show`, because `show` renders the page and waits until both
 * lists have been answered. The others rely on the fake service's own data.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { override } from '../../core/di/container'
import { settingsProvider } from '../../core/di/coreProviders'
import { linkLauncherProvider } from '../../core/di/platformProviders'
import { queryClientProvider } from '../../core/di/queryProvider'
import { DEFAULT_SETTINGS } from '../../core/di/settings'
import { MemoryLinkLauncher } from '../../core/platform/linkLauncher'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { SupportScreen } from './SupportScreen'

beforeAll(installDialogPolyfill)

/**
 * A variable and not a constant: the callback below puts a new launcher here, so the links in
 * `opened` do not carry over from the previous one, and tests read the same launcher the page
 * uses.
 */
let launcher = new MemoryLinkLauncher()
let supportChatUrl = 'https://t.me/nuvela_help'
/**
 * The callback reads `h.baseUrl`, so it can run only after `useFakeService` has returned and `h`
 * is set. It also picks up `supportChatUrl` at that moment, which lets a group of tests change the
 * link beforehand.
 */
const h = useFakeService(() => {
  launcher = new MemoryLinkLauncher()
  return [
    override(linkLauncherProvider, launcher),
    override(settingsProvider, {
      ...DEFAULT_SETTINGS,
      apiBaseUrl: h.baseUrl,
      supportChatUrl,
      supportPhone: '+998 71 200 00 00',
    }),
  ]
})

async function show(locale = 'uz-Latn') {
  await h.signInAsDemo()
  const onOpenTicket = vi.fn()
  renderInContainer(h.container, <SupportScreen onOpenTicket={onOpenTicket} />, locale)
  // Both reads are answered within the test, so none can take a later test's scripted answer.
  await waitFor(() => {
    // Exactly one read of each list is expected on opening the page; the pull-to-refresh test
    // builds on this when it expects two.
    expect(h.service.requestsTo('support/tickets', 'GET')).toHaveLength(1)
    expect(h.service.requestsTo('support/operator-call', 'GET')).toHaveLength(1)
    expect(h.container.read(queryClientProvider).isFetching()).toBe(0)
  })
  return { onOpenTicket }
}

/** The texts of the page from the new-ticket button on, in order. */
async function belowTheButton(): Promise<string[]> {
  const button = await screen.findByRole('button', { name: 'Qo‘llab-quvvatlash xizmatiga murojaat yozish' })
  const texts: string[] = []
  let node = button.nextElementSibling
  while (node !== null) {
    // Dialog elements may follow the button as well, but they are not part of the page's visible
    // text, so they are passed over.
    if (node.tagName !== 'DIALOG') texts.push(node.textContent ?? '')
    node = node.nextElementSibling
  }
  return texts
}

const ticketList = () => screen.findByRole('list', { name: 'Murojaatlar' })

/**
 * The given fields come last and replace the defaults. By default there is no subject and no time,
 * so a test can leave them out to check the fallbacks.
 */
const ticket = (fields: Record<string, unknown>) => ({
  id: 't1',
  category: 'billing',
  status: 'open',
  ...fields,
})

describe('the support page', () => {
  it('shows the desk from the intro to the new-ticket button, in order', async () => {
    await show()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Gʻamxoʻrlik xizmati')
    expect(screen.getByText('Toshkentda 24/7 yoningizdamiz')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Sizga qanday yordam bera olamiz?' })).toBeVisible()
    expect(screen.getByText('Wimzel Support')).toBeVisible()
    // A card's name is its title and subtitle joined, with or without a space between them, hence
    // the `\s*`.
    expect(screen.getByRole('button', { name: /^Telegram chat\s*Eng tez javob$/ })).toBeVisible()
    expect(screen.getByRole('button', { name: /^Qo‘ng‘iroq qilish\s*\+998 71 200 00 00$/ })).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Tez-tez so‘raladigan savollar (FAQ)' })).toBeVisible()
    // All questions start folded, so asking for unexpanded buttons finds them and gives their
    // order at once.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual([
      'Bolaning iPhone’ini qanday sozlash kerak?',
      'Bola ilovani o‘chira oladimi?',
      'Internetsiz GPS ishlaydimi?',
    ])
  })

  it('lists the first three of five call-back requests and every ticket in the service’s order', async () => {
    const { onOpenTicket } = await show()
    const calls = await screen.findByRole('list', { name: 'Qoʻngʻiroqlar' })
    const tickets = await ticketList()
    expect(within(calls).getAllByRole('listitem')).toHaveLength(3)
    expect(within(calls).getAllByRole('listitem')[0]).toHaveTextContent('Qoʻngʻiroq soʻraldi')
    expect(within(calls).getAllByRole('listitem')[1]).toHaveTextContent(
      /^\d\d\.\d\d\.\d{4} gacha qoʻngʻiroq qilamiz$/,
    )
    const cards = within(tickets).getAllByRole('button')
    // The first child of a card holds the title and the status with nothing between them, so the
    // expected strings join the two. The date lies outside it and does not matter here.
    expect(cards.map((c) => c.firstElementChild?.textContent)).toEqual([
      'Joylashuv yangilanmayapti' + 'Ochiq',
      'Qurilma ulash' + 'Ochiq',
      'Obuna uchun pul ikki marta yechildi' + 'Javob kutilmoqda',
      'Wimzel eslatmalari kelmayapti' + 'Hal qilindi',
      'Hamkorlik taklifi' + 'Ochiq',
      'Ikkinchi ota-onani qanday qo‘shaman?' + 'Yopilgan',
    ])
    await userEvent.click(cards[2] as HTMLElement)
    expect(onOpenTicket).toHaveBeenCalledExactlyOnceWith('tkt-billing')
  })

  it('without tickets and call-back requests ends with the new-ticket button, with no empty-list text', async () => {
    // Scripted before `show`, as the page asks for both lists as soon as it is rendered.
    h.service.script('GET', 'support/tickets', { body: [] })
    h.service.script('GET', 'support/operator-call', { body: [] })
    await show()
    expect(await belowTheButton()).toEqual([])
  })

  it.each([
    ['an empty subject shows the category', ticket({ subject: '', category: 'pairing' }), 'Qurilma ulash'],
    ['no subject and an unknown category', ticket({ category: 'refund' }), 'Boshqa'],
    ['a subject', ticket({ subject: 'Karta', category: 'pairing' }), 'Karta'],
  ])('a ticket’s title: %s', async (_case, body, title) => {
    h.service.script('GET', 'support/tickets', { body: [body] })
    await show()
    const card = await within(await ticketList()).findByRole('button')
    // The first child of the card's first child is the title alone. The pattern is anchored at
    // both ends, so a title with anything added would fail.
    expect(card.firstElementChild?.firstElementChild).toHaveTextContent(new RegExp(`^${title}$`))
  })

  it.each([
    [
      'last activity',
      { lastActivityAt: '2025-03-04T10:00:00', createdAt: '2025-03-01T10:00:00' },
      '04.03.2025',
    ],
    ['creation when no activity is known', { createdAt: '2025-03-01T10:00:00' }, '01.03.2025'],
    ['nothing when neither is known', {}, undefined],
    ['nothing for an unreadable time', { lastActivityAt: 'yesterday' }, undefined],
  ])('a ticket’s date line shows %s', async (_case, times, date) => {
    // `times` is spread into the ticket, so a case without times really sends a ticket without
    // those fields.
    h.service.script('GET', 'support/tickets', { body: [ticket({ subject: 'Karta', ...times })] })
    await show()
    const card = await within(await ticketList()).findByRole('button')
    // The whole text of the card is matched. With a date it ends in, say, "04.03.2025", the later
    // activity and not the creation on the 1st; without one the pattern is `^KartaOchiq$`, so any
    // leftover date text would fail.
    expect(card).toHaveTextContent(new RegExp(`^KartaOchiq${date ?? ''}$`))
  })

  it('a ticket closed while its status says pending is "Yopilgan"', async () => {
    // The status and the closing time disagree on purpose: the closing time has to win.
    h.service.script('GET', 'support/tickets', {
      body: [ticket({ subject: 'Karta', status: 'pending', closedAt: '2025-03-01T10:00:00Z' })],
    })
    await show()
    expect(await within(await ticketList()).findByRole('button')).toHaveTextContent('KartaYopilgan')
  })

  it('a call-back request shows its due date, or that a call was asked for', async () => {
    // Covers a due time, a missing one and an empty one; the last two must read the same.
    h.service.script('GET', 'support/operator-call', {
      body: [
        { id: 'c1', callbackDueAt: '2025-03-05T18:00:00' },
        { id: 'c2' },
        { id: 'c3', callbackDueAt: '' },
      ],
    })
    await show()
    const calls = await screen.findByRole('list', { name: 'Qoʻngʻiroqlar' })
    expect(
      within(calls)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['05.03.2025 gacha qoʻngʻiroq qilamiz', 'Qoʻngʻiroq soʻraldi', 'Qoʻngʻiroq soʻraldi'])
  })

  it('a failed ticket list shows its sentence after the button; failed call-backs show nothing', async () => {
    h.service.script('GET', 'support/tickets', { status: 500 })
    h.service.script('GET', 'support/operator-call', { status: 500 })
    await show()
    // Both reads fail, but this query accepts a single alert only, so it also shows that the
    // failed call-backs add none of their own.
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(await belowTheButton()).toEqual(['Nimadir xato ketdi. Qayta urinib koʻring'])
    expect(screen.getByRole('button', { name: 'Qo‘llab-quvvatlash xizmatiga murojaat yozish' })).toBeEnabled()
  })

  it('opens and closes each question by itself', async () => {
    await show()
    // The buttons are kept as elements, because a search for unexpanded ones would no longer find
    // a question once it is open.
    const [first, second] = screen.getAllByRole('button', { expanded: false }) as [HTMLElement, HTMLElement]
    const answer = 'Yo‘q. Nuvela himoyasi o‘chirishni bloklaydi va ota-ona PIN-kodini talab qiladi.'
    await userEvent.click(second)
    expect(second).toHaveAttribute('aria-expanded', 'true')
    expect(first).toHaveAttribute('aria-expanded', 'false')
    // Follows `aria-controls` to the answer, which checks both the text and that the button points
    // at its own answer.
    expect(document.getElementById(second.getAttribute('aria-controls') ?? '')).toHaveTextContent(answer)
    await userEvent.click(second)
    expect(second).toHaveAttribute('aria-expanded', 'false')
  })

  it('the chat card opens the support chat link; the call card opens the call-back form and dials nothing', async () => {
    await show()
    await userEvent.click(screen.getByRole('button', { name: /^Telegram chat/ }))
    await waitFor(() => expect(launcher.opened).toEqual(['https://t.me/nuvela_help']))
    await userEvent.click(screen.getByRole('button', { name: /^Qo‘ng‘iroq qilish/ }))
    expect(screen.getByRole('dialog', { name: 'Operatorni chaqirish' })).toBeVisible()
    // The list of opened links is the same as before the call card was pressed, so no dialling
    // link was opened.
    expect(launcher.opened).toEqual(['https://t.me/nuvela_help'])
  })

  describe('with a support chat link of another scheme', () => {
    // The link has to change before the harness's callback builds the settings from it; changing
    // it inside the test would be too late.
    beforeAll(() => {
      supportChatUrl = 'javascript:alert(1)'
    })
    afterAll(() => {
      // Puts the usual link back for the tests that follow this group.
      supportChatUrl = 'https://t.me/nuvela_help'
    })

    it('the chat card opens nothing', async () => {
      await show()
      await userEvent.click(screen.getByRole('button', { name: /^Telegram chat/ }))
      // A second tap is tried too, so a link that opens only on a repeated press would also be
      // caught.
      await userEvent.click(screen.getByRole('button', { name: /^Telegram chat/ }))
      expect(launcher.opened).toEqual([])
    })
  })

  it('a pull from the top reads both lists again', async () => {
    await show()
    // The touch events go to the element two levels above the intro text. The finger then moves
    // from 100 to 300, a pull of 200 px downwards.
    const list = screen.getByText('Toshkentda 24/7 yoningizdamiz').parentElement?.parentElement as HTMLElement
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list, { touches: [] })
    // Waits for the second read of each list and for both to finish, so the count of tickets below
    // is taken from the refreshed page.
    await waitFor(() => {
      expect(h.service.requestsTo('support/tickets', 'GET')).toHaveLength(2)
      expect(h.service.requestsTo('support/operator-call', 'GET')).toHaveLength(2)
      expect(h.container.read(queryClientProvider).isFetching()).toBe(0)
    })
    expect(within(await ticketList()).getAllByRole('listitem')).toHaveLength(6)
  })

  it('speaks Russian', async () => {
    await show('ru')
    for (const text of [
      'Служба заботы',
      'Мы рядом 24/7 в Ташкенте',
      'Чем мы можем помочь?',
      'Чат в Telegram',
      'Самый быстрый ответ',
      'Позвонить нам',
      'Частые вопросы (FAQ)',
      'Как настроить iPhone ребёнка?',
      'Написать обращение в службу поддержки',
      'Звонок заказан',
    ]) {
      // `findBy` waits, which matters for the texts that come from the lists, and it fails on more
      // than one match, so exactly one call card says that a call was asked for.
      expect(await screen.findByText(text)).toBeInTheDocument()
    }
    // Two dated cards and the undated one above make up the three call-back requests that the page
    // shows.
    expect(await screen.findAllByText(/^Перезвоним до \d\d\.\d\d\.\d{4}$/)).toHaveLength(2)
    expect(screen.getByText('Ждём ответа')).toBeInTheDocument()
  })
})
