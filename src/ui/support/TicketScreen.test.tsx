/*
 * Drives the ticket page through a fake service and checks both what the user sees and which
 * requests were sent. Most cases start with show(), which signs in, renders the page and waits for
 * its queries to settle; a case that needs a special first answer scripts it before that call.
 * Held answers keep a request pending so that the busy state can be examined before release. The
 * last group renders the support page underneath to check that replies and closes reach its ticket
 * list.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { BackNavigationContext } from '../../core/designsystem/frames/BackNavigation'
import { queryClientProvider } from '../../core/di/queryProvider'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { WithPageOnTop } from '../../test/WithPageOnTop'
import { SupportScreen } from './SupportScreen'
import { TicketScreen } from './TicketScreen'
import { ticketsProvider } from './ticketsProvider'

// The rating opens as a dialog element, and one case calls its close() directly, so the polyfill
// has to be in place before anything renders.
beforeAll(installDialogPolyfill)

const h = useFakeService()

async function show(ticketId = 'tkt-billing', locale = 'uz-Latn') {
  await h.signInAsDemo()
  const goBack = vi.fn()
  renderInContainer(
    h.container,
    <BackNavigationContext value={{ canGoBack: true, goBack }}>
      <TicketScreen ticketId={ticketId} />
    </BackNavigationContext>,
    locale,
  )
  // Both conditions are needed. The fetching count is also 0 before the first request starts, so
  // the recorded GET proves that loading has begun, and the count then proves that it has ended.
  await waitFor(() => {
    expect(h.service.requestsTo(`support/tickets/${ticketId}/messages`, 'GET').length).toBeGreaterThan(0)
    expect(h.container.read(queryClientProvider).isFetching()).toBe(0)
  })
  return { goBack }
}

/**
 * An unnamed list query works only while the page holds exactly one list. It throws when the
 * conversation is empty, failed or still loading, which is why tests wait for the list first.
 */
const bubbles = () => within(screen.getByRole('list')).getAllByRole('listitem')
const replyField = () => screen.getByLabelText('Javob yozish')
const sendButton = () => screen.getByRole('button', { name: 'Yuborish' })
/**
 * Returns the raw bodies of the close requests in order, so an empty array means that nothing was
 * sent and '{}' means a close without a rating.
 */
const closes = (ticketId = 'tkt-billing') =>
  h.service.requestsTo(`support/tickets/${ticketId}/close`, 'POST').map((r) => r.rawBody)

describe('the ticket page', () => {
  it('shows the conversation oldest first, the newest lowest, each dated', async () => {
    await show()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Gʻamxoʻrlik xizmati')
    await screen.findByRole('list')
    // The first child of a bubble is its content paragraph, so the comparison leaves out the date
    // that follows it.
    expect(bubbles().map((b) => b.firstElementChild?.textContent)).toEqual([
      'Obuna uchun pul ikki marta yechildi, tekshirib bering',
      'Assalomu alaykum! Qaysi kartadan to‘lagansiz? Oxirgi 4 raqamini yozing.',
      'Oxirgi raqamlari 4417',
      'Rahmat! Ikkinchi to‘lov 3 ish kuni ichida kartangizga qaytariladi. Pul tushganini tasdiqlay olasizmi?',
    ])
    // The pattern is anchored at the end because the date is the last thing in a bubble.
    for (const bubble of bubbles()) expect(bubble).toHaveTextContent(/\d\d\.\d\d\.\d{4}$/)
  })

  // The expected text is the whole bubble. Content and date are neighbouring elements with no
  // space between them, so 'Salom' sent on 4 March 2025 reads 'Salom04.03.2025'.
  it.each([
    [
      'no date line without a sending time, an empty bubble without content',
      [{ id: 'm1', senderType: 'agent' }],
      '',
    ],
    [
      'the date of its sending time',
      [{ id: 'm1', content: 'Salom', sentAt: '2025-03-04T10:00:00' }],
      'Salom04.03.2025',
    ],
  ])('a message shows %s', async (_case, body, text) => {
    h.service.script('GET', 'support/tickets/t1/messages', { body })
    await show('t1')
    await screen.findByRole('list')
    expect(bubbles()).toHaveLength(1)
    expect(bubbles()[0]?.textContent).toBe(text)
  })

  // Only the failed read may carry the alert role; an empty conversation is an ordinary state.
  // Sending depends on the reply text and not on the messages query, so the button must work in
  // both.
  it.each([
    ['an empty conversation', { body: [] }, 'Hozircha murojaat yoʻq', false],
    ['a failed read', { status: 404 }, 'Nimadir xato ketdi. Qayta urinib koʻring', true],
  ])('%s shows its line, and the reply row stays usable', async (_case, answer, line, isError) => {
    h.service.script('GET', 'support/tickets/tkt-billing/messages', answer)
    await show()
    const row = await screen.findByText(line)
    expect(row.getAttribute('role') === 'alert').toBe(isError)
    await userEvent.type(replyField(), 'Salom')
    expect(sendButton()).toBeEnabled()
  })

  it('the send button waits for a non-blank reply, sends it trimmed once, empties the field and fetches again', async () => {
    await show()
    expect(sendButton()).toBeDisabled()
    await userEvent.type(replyField(), '   ')
    expect(sendButton()).toBeDisabled()
    // Typing adds to the three spaces already there, so the field has blanks on both sides of the
    // text, while the body checked below has none.
    await userEvent.type(replyField(), ' Pul tushdi, rahmat  ')

    const answer = hold()
    h.service.script('POST', 'support/tickets/tkt-billing/messages', {
      heldUntil: answer.until,
      passThrough: true,
    })
    // The second click lands while the first request is held and must not produce another POST;
    // the single body at the end proves it.
    await userEvent.dblClick(sendButton())
    expect(sendButton()).toBeDisabled()
    expect(sendButton()).toHaveAttribute('aria-busy', 'true')
    answer.release()

    // Four messages come from the service at first. The page adds nothing locally, so a fifth
    // bubble shows that the conversation was fetched again after the reply.
    await waitFor(() => expect(bubbles()).toHaveLength(5))
    expect(bubbles()[4]).toHaveTextContent('Pul tushdi, rahmat')
    expect(replyField()).toHaveValue('')
    expect(
      h.service.requestsTo('support/tickets/tkt-billing/messages', 'POST').map((r) => r.rawBody),
    ).toEqual(['{"content":"Pul tushdi, rahmat"}'])
  })

  // The reply goes out as 'Pul tushdi' while the field grows to 'Pul tushdi, rahmat'. The two
  // differ when the answer arrives, so the field is not emptied and the whole longer text remains.
  it('text typed while a reply is on its way stays in the field once the reply is accepted', async () => {
    await show()
    await userEvent.type(replyField(), 'Pul tushdi')
    const answer = hold()
    h.service.script('POST', 'support/tickets/tkt-billing/messages', {
      heldUntil: answer.until,
      passThrough: true,
    })
    await userEvent.click(sendButton())
    await userEvent.type(replyField(), ', rahmat')
    answer.release()
    await waitFor(() => expect(bubbles()).toHaveLength(5))
    expect(bubbles()[4]).toHaveTextContent('Pul tushdi')
    expect(replyField()).toHaveValue('Pul tushdi, rahmat')
    expect(sendButton()).toBeEnabled()
  })

  // The rejection is set up after the page has loaded and applies to one read only, so it hits the
  // reply and not the loading requests.
  it('a reply that could not even be sent frees the button, shows the sentence and keeps the text', async () => {
    await show()
    await userEvent.type(replyField(), 'Salom')
    // The keystore refuses the token the request would carry.
    vi.spyOn(h.secureStore, 'read').mockRejectedValueOnce(new Error('keystore locked'))
    await userEvent.click(sendButton())
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(sendButton()).toBeEnabled()
    expect(sendButton()).not.toHaveAttribute('aria-busy')
    expect(replyField()).toHaveValue('Salom')
    // No recorded POST confirms that the failure happened before the request left the device.
    expect(h.service.requestsTo('support/tickets/tkt-billing/messages', 'POST')).toEqual([])
  })

  it('a refused reply keeps the text and shows the sentence until the next attempt', async () => {
    await show('tkt-feedback')
    await userEvent.type(replyField(), 'Yana savol')
    await userEvent.click(sendButton())
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // Told once, above the reply row, not again in a snack bar.
    expect(screen.getByRole('status').textContent).toBe('')
    expect(replyField()).toHaveValue('Yana savol')
    // Holding the second answer makes it possible to see that the alert goes away when the attempt
    // starts, not when it succeeds.
    const answer = hold()
    h.service.script('POST', 'support/tickets/tkt-feedback/messages', {
      heldUntil: answer.until,
      status: 204,
    })
    await userEvent.click(sendButton())
    expect(screen.queryByRole('alert')).toBeNull()
    answer.release()
    await waitFor(() => expect(replyField()).toHaveValue(''))
  })
})

describe('closing a ticket', () => {
  // The page's action and the button inside the dialog share one name, so callers search within
  // the returned dialog to reach the right one.
  async function openRating() {
    await userEvent.click(screen.getByRole('button', { name: 'Murojaatni yopish' }))
    return screen.getByRole('dialog', { name: 'Murojaatni yopish' })
  }

  it.each([
    [
      'the third star',
      (d: HTMLElement) => within(d).getByRole('button', { name: '3 yulduz' }),
      '{"rating":3}',
    ],
    [
      'the first star',
      (d: HTMLElement) => within(d).getByRole('button', { name: '1 yulduz' }),
      '{"rating":1}',
    ],
    [
      'the dialog’s button',
      (d: HTMLElement) => within(d).getByRole('button', { name: 'Murojaatni yopish' }),
      '{}',
    ],
  ])('%s closes it with %s, refreshes the tickets and leaves the page', async (_case, choose, body) => {
    const { goBack } = await show()
    // The spy still calls the real method. It is installed after loading, so it records only what
    // closing the ticket invalidates.
    const refreshed = vi.spyOn(h.container.read(queryClientProvider), 'invalidateQueries')
    const dialog = await openRating()
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['1 yulduz', '2 yulduz', '3 yulduz', '4 yulduz', '5 yulduz', 'Murojaatni yopish'])
    await userEvent.click(choose(dialog))
    // The dialog is gone without waiting for the service, whereas going back depends on a
    // successful answer and therefore needs waitFor.
    expect(screen.queryByRole('dialog')).toBeNull()
    await waitFor(() => expect(goBack).toHaveBeenCalledOnce())
    expect(closes()).toEqual([body])
    expect(refreshed).toHaveBeenCalledWith({ queryKey: ticketsProvider.key(undefined) })
  })

  // A click whose target is the dialog element itself, not its content, counts as a tap outside.
  // The other case closes the element directly, without choosing a star or the button.
  it.each([
    ['a tap outside', (dialog: HTMLElement) => userEvent.click(dialog)],
    ['Back or Escape', async (dialog: HTMLElement) => (dialog as HTMLDialogElement).close()],
  ])('dismissing the rating by %s keeps the ticket open and sends nothing', async (_case, dismiss) => {
    const { goBack } = await show()
    await screen.findByRole('list')
    await dismiss(await openRating())
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(closes()).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
    // The page stays as it was: the conversation and the close action.
    expect(bubbles()).toHaveLength(4)
    expect(screen.getByRole('button', { name: 'Murojaatni yopish' })).toBeEnabled()
  })

  it('stays available for a ticket the service has closed; its refusal shows above the reply row', async () => {
    const { goBack } = await show('tkt-feedback')
    await userEvent.click(within(await openRating()).getByRole('button', { name: '5 yulduz' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // The body shows that the request was really sent and refused, rather than blocked on the
    // page.
    expect(closes('tkt-feedback')).toEqual(['{"rating":5}'])
    expect(goBack).not.toHaveBeenCalled()
  })

  // The page stays open until the first answer arrives, so the rating can be opened again. The
  // second choice must neither send its 5, nor go back a second time, nor raise an alert.
  it('a second close while the first is on its way sends nothing', async () => {
    const { goBack } = await show()
    const answer = hold()
    h.service.script('POST', 'support/tickets/tkt-billing/close', {
      heldUntil: answer.until,
      passThrough: true,
    })
    await userEvent.click(within(await openRating()).getByRole('button', { name: '3 yulduz' }))
    await userEvent.click(within(await openRating()).getByRole('button', { name: '5 yulduz' }))
    answer.release()
    await waitFor(() => expect(goBack).toHaveBeenCalledOnce())
    expect(closes()).toEqual(['{"rating":3}'])
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('speaks Russian', async () => {
    await show('tkt-billing', 'ru')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Служба заботы')
    expect(screen.getByLabelText('Написать ответ')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть обращение' }))
    const dialog = screen.getByRole('dialog', { name: 'Закрыть обращение' })
    // Russian needs three plural forms here: one for 1, another for 2 to 4, and a third for 5.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['1 звезда', '2 звезды', '3 звезды', '4 звезды', '5 звёзд', 'Закрыть обращение'])
  })
})

describe('the support page below the ticket', () => {
  // The list is found by name because the support page and the ticket page can show several lists
  // at once. It is looked up anew on each call, since a refresh may reorder the rows.
  const firstTicket = async () =>
    within(await screen.findByRole('list', { name: 'Murojaatlar' })).getAllByRole('listitem')[0]

  it.each([
    [
      'a reply moves the ticket up, open again',
      async () => {
        await userEvent.type(replyField(), 'Pul tushmadi')
        await userEvent.click(sendButton())
      },
      'Ochiq',
    ],
    [
      'a close answered after the page was left shows it closed',
      async () => {
        // The answer is released only after leaving, so the list can show the new state only if
        // the refresh still happens once the page has been left.
        const answer = hold()
        h.service.script('POST', 'support/tickets/tkt-pairing/close', {
          heldUntil: answer.until,
          passThrough: true,
        })
        await userEvent.click(screen.getByRole('button', { name: 'Murojaatni yopish' }))
        await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '4 yulduz' }))
        await userEvent.click(screen.getByRole('button', { name: 'leave' }))
        answer.release()
      },
      'Yopilgan',
    ],
  ])('%s', async (_case, steps, status) => {
    await h.signInAsDemo()
    // The app keeps the support page alive below the ticket's page.
    renderInContainer(
      h.container,
      <BackNavigationContext value={{ canGoBack: true, goBack: vi.fn() }}>
        <WithPageOnTop
          below={<SupportScreen onOpenTicket={vi.fn()} />}
          page={<TicketScreen ticketId="tkt-pairing" />}
        />
      </BackNavigationContext>,
    )
    await screen.findByRole('list', { name: 'Murojaatlar' })
    await waitFor(() => expect(h.container.read(queryClientProvider).isFetching()).toBe(0))
    // The ticket must not be first at the start, otherwise the wait after the steps would pass
    // without any move.
    expect(await firstTicket()).not.toHaveTextContent('Qurilma ulash')
    await steps()
    // The card's title comes first in its text, so the anchored pattern matches the subject and
    // not some later part of the card.
    await waitFor(async () => expect(await firstTicket()).toHaveTextContent(/^Qurilma ulash/))
    expect(await firstTicket()).toHaveTextContent(status)
  })
})
