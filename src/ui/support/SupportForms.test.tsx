/*
 * Drives both support forms through the whole support page against a fake service, checking what
 * is posted, what the dialog shows while a request runs or fails, and what the page reads again
 * afterwards. Every test first lets `show` sign in, render and wait out the page's own reads, then
 * opens a dialog and works it as a user would. Answers are scripted after that wait and before the
 * form is sent. A held answer stops a request midway, so that disabled buttons and an early close
 * can be observed before it is released.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { queryClientProvider } from '../../core/di/queryProvider'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { SupportScreen } from './SupportScreen'

beforeAll(installDialogPolyfill)

const h = useFakeService()

async function show(locale = 'uz-Latn') {
  // Signing in comes before rendering, so the page's first reads already go out for a signed-in
  // user.
  await h.signInAsDemo()
  renderInContainer(h.container, <SupportScreen onOpenTicket={vi.fn()} />, locale)
  await settled()
}

/** Every read of the page has been answered. */
const settled = () =>
  waitFor(() => {
    // Needed beside the fetching count, which is also 0 before the page has asked for anything;
    // alone, that count could end the wait too early.
    expect(h.service.requestsTo('support/tickets', 'GET').length).toBeGreaterThan(0)
    expect(h.container.read(queryClientProvider).isFetching()).toBe(0)
  })

/**
 * Bodies are compared as raw text, so the tests pin the exact JSON, the order of its fields
 * included.
 */
const sentTickets = () => h.service.requestsTo('support/tickets', 'POST').map((r) => r.rawBody)
const sentCalls = () => h.service.requestsTo('support/operator-call', 'POST').map((r) => r.rawBody)

async function openNewTicket() {
  await userEvent.click(screen.getByRole('button', { name: 'Qo‘llab-quvvatlash xizmatiga murojaat yozish' }))
  // A `getBy` query does not wait, so the dialog has to be there as soon as the click is done.
  return screen.getByRole('dialog', { name: 'Murojaat yozish' })
}

async function openCallBack() {
  // Only the start of the name is matched, because the card's name goes on with the phone number.
  await userEvent.click(screen.getByRole('button', { name: /^Qo‘ng‘iroq qilish/ }))
  return screen.getByRole('dialog', { name: 'Operatorni chaqirish' })
}

/**
 * Sets the whole value in one change event, replacing what was there. That spares thousands of key
 * presses in the length test, where `userEvent.type` would send them one by one.
 */
const typeInto = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } })

describe('the new-ticket form', () => {
  it('opens on "technical", lists the six categories, and sends the chosen one with the trimmed text', async () => {
    await show()
    const dialog = await openNewTicket()
    const category = within(dialog).getByLabelText('Mavzu')
    expect(category).toHaveDisplayValue('Texnik muammo')
    expect(
      within(category)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Toʻlov', 'Texnik muammo', 'Wimzel', 'Qurilma ulash', 'Taklif', 'Boshqa'])
    await userEvent.selectOptions(category, 'Qurilma ulash')
    // The blanks in front and the blank and line break at the end are there to show the trim; the
    // body expected below has none of them.
    await userEvent.type(within(dialog).getByLabelText('Nima boʻldi?'), '  PIN qabul qilinmayapti \n')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))

    // The dialog goes away on success only, so its absence tells that the request has been
    // answered.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(sentTickets()).toEqual(['{"category":"pairing","message":"PIN qabul qilinmayapti"}'])
    // The list is fetched again and shows the new ticket.
    const tickets = await screen.findByRole('list', { name: 'Murojaatlar' })
    expect(await within(tickets).findByText('PIN qabul qilinmayapti')).toBeVisible()
  })

  it('with only blanks keeps "Yuborish" enabled and sends nothing', async () => {
    await show()
    const dialog = await openNewTicket()
    await userEvent.type(within(dialog).getByLabelText('Nima boʻldi?'), '   \n  ')
    const send = within(dialog).getByRole('button', { name: 'Yuborish' })
    // The button does not reveal that the text is blank: it can be pressed, and the press must
    // leave both the service and the open dialog as they were.
    expect(send).toBeEnabled()
    await userEvent.click(send)
    expect(sentTickets()).toEqual([])
    expect(dialog).toHaveAttribute('open')
  })

  it.each([
    ['the new-ticket form', openNewTicket, 5000, 4],
    ['the call-back form', openCallBack, 500, 3],
  ])('%s takes %i characters and refuses more, showing the count', async (_form, open, limit, lines) => {
    await show()
    const field = within(await open()).getByLabelText('Nima boʻldi?')
    expect(field).toHaveAttribute('rows', String(lines))
    // One character over the limit: 5001 are entered, 5000 stay and the counter reads "5000/5000";
    // for the call-back form the numbers are 501, 500 and "500/500".
    typeInto(field, 'a'.repeat(limit + 1))
    expect(field).toHaveValue('a'.repeat(limit))
    expect(screen.getByText(`${limit}/${limit}`)).toBeVisible()
  })

  it('sends one request however fast "Yuborish" is pressed; while it runs neither button works', async () => {
    await show()
    const answer = hold()
    // The request stays unanswered until `answer.release()` and succeeds after it, which gives the
    // test time to press again and look at the buttons.
    h.service.script('POST', 'support/tickets', { heldUntil: answer.until, passThrough: true })
    const dialog = await openNewTicket()
    typeInto(within(dialog).getByLabelText('Nima boʻldi?'), 'Ilova ochilmayapti')
    const send = within(dialog).getByRole('button', { name: 'Yuborish' })
    // Together with the next click this makes three presses while the first request is still held,
    // yet just one body may reach the service.
    await userEvent.dblClick(send)
    await userEvent.click(send)
    expect(send).toBeDisabled()
    expect(within(dialog).getByRole('button', { name: 'Bekor qilish' })).toBeDisabled()
    answer.release()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(sentTickets()).toHaveLength(1)
  })

  it('a refusal keeps the dialog with everything entered and shows the sentence; a new try clears it', async () => {
    await show()
    h.service.script('POST', 'support/tickets', { status: 503 })
    const dialog = await openNewTicket()
    await userEvent.selectOptions(within(dialog).getByLabelText('Mavzu'), 'Toʻlov')
    typeInto(within(dialog).getByLabelText('Nima boʻldi?'), 'Pul yechildi')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))
    // Waiting for the alert also means the refusal has been handled, so the checks on the kept
    // fields and the enabled button see the state after it.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Nimadir xato ketdi. Qayta urinib koʻring',
    )
    expect(within(dialog).getByLabelText('Mavzu')).toHaveDisplayValue('Toʻlov')
    expect(within(dialog).getByLabelText('Nima boʻldi?')).toHaveValue('Pul yechildi')
    expect(within(dialog).getByRole('button', { name: 'Yuborish' })).toBeEnabled()

    const answer = hold()
    // The second try is held so that the missing alert is checked while the dialog is still open.
    // With an instant answer the dialog might have closed, and the check would pass for the wrong
    // reason.
    h.service.script('POST', 'support/tickets', { heldUntil: answer.until, passThrough: true })
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))
    expect(within(dialog).queryByRole('alert')).toBeNull()
    answer.release()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Two equal bodies: the refusal changed nothing in the draft, and the retry was sent without
    // entering anything again.
    expect(sentTickets()).toEqual([
      '{"category":"billing","message":"Pul yechildi"}',
      '{"category":"billing","message":"Pul yechildi"}',
    ])
  })

  it('closing by "Bekor qilish" or a tap outside sends nothing, and the next opening starts afresh', async () => {
    await show()
    let dialog = await openNewTicket()
    await userEvent.selectOptions(within(dialog).getByLabelText('Mavzu'), 'Taklif')
    typeInto(within(dialog).getByLabelText('Nima boʻldi?'), 'Rahmat')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bekor qilish' }))
    expect(screen.queryByRole('dialog')).toBeNull()

    dialog = await openNewTicket()
    // Both fields were changed before the cancel, so finding the starting category and an empty
    // text shows that the whole draft was reset.
    expect(within(dialog).getByLabelText('Mavzu')).toHaveDisplayValue('Texnik muammo')
    expect(within(dialog).getByLabelText('Nima boʻldi?')).toHaveValue('')
    typeInto(within(dialog).getByLabelText('Nima boʻldi?'), 'Rahmat')
    // A click on a dialog's backdrop has the dialog element itself as its target, so clicking that
    // element stands for a tap outside.
    await userEvent.click(dialog)
    expect(screen.queryByRole('dialog')).toBeNull()
    // Checked after both ways of closing, so it covers the cancel button and the tap outside
    // alike.
    expect(sentTickets()).toEqual([])
  })
})

describe('the call-back form', () => {
  it('pressing "Yuborish" at once sends an empty description without consent, then fetches the requests again', async () => {
    await show()
    const dialog = await openCallBack()
    expect(within(dialog).getByText('Sizga qoʻngʻiroq qilamiz')).toBeVisible()
    expect(within(dialog).getByRole('checkbox', { name: 'Suhbatni yozib olishga roziman' })).not.toBeChecked()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The untouched draft goes out as it is: an empty text is a valid request here, unlike in the
    // new-ticket form.
    expect(sentCalls()).toEqual(['{"briefDescription":"","consentRecording":false}'])
    // One read comes from the page's first load and the second from the success of the form.
    await waitFor(() => expect(h.service.requestsTo('support/operator-call', 'GET')).toHaveLength(2))
  })

  it('sends the trimmed description and the consent, once however fast it is pressed', async () => {
    await show()
    const answer = hold()
    h.service.script('POST', 'support/operator-call', { heldUntil: answer.until, passThrough: true })
    const dialog = await openCallBack()
    typeInto(within(dialog).getByLabelText('Nima boʻldi?'), '  Modullar haqida  ')
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Suhbatni yozib olishga roziman' }))
    // The second click of the pair falls while the first request is held, so the single body
    // expected at the end shows that it was ignored.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Yuborish' }))
    expect(within(dialog).getByRole('button', { name: 'Yuborish' })).toBeDisabled()
    expect(within(dialog).getByRole('button', { name: 'Bekor qilish' })).toBeDisabled()
    answer.release()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(sentCalls()).toEqual(['{"briefDescription":"Modullar haqida","consentRecording":true}'])
  })

  it('a refusal shows the sentence and lets the parent try again', async () => {
    await show()
    // The connection is dropped instead of answered, which leads to the sentence about the
    // connection and not to the general one that a 503 gives.
    h.service.script('POST', 'support/operator-call', { status: 0, drop: true })
    const dialog = await openCallBack()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Server bilan aloqa yoʻq. Internetni tekshiring',
    )
    expect(within(dialog).getByRole('button', { name: 'Yuborish' })).toBeEnabled()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bekor qilish' }))
    // Still the one failed attempt: cancelling afterwards sends nothing more.
    expect(sentCalls()).toHaveLength(1)
  })

  it('speaks Russian', async () => {
    await show('ru')
    // The shared openers look for the Uzbek names, so this test finds the button and the dialog by
    // itself.
    await userEvent.click(screen.getByRole('button', { name: /^Позвонить нам/ }))
    const dialog = screen.getByRole('dialog', { name: 'Вызвать оператора' })
    for (const text of [
      'Мы перезвоним вам',
      'Что случилось?',
      'Согласен на запись разговора',
      'Отмена',
      'Отправить',
    ]) {
      expect(within(dialog).getByText(text)).toBeInTheDocument()
    }
  })
})

describe('a form closed while its request runs', () => {
  // Each entry says how to open and fill a form, which body it must post, and in `shown` how the
  // page proves that it has read its list again.
  const forms = [
    {
      name: 'the new-ticket form',
      open: openNewTicket,
      path: 'support/tickets',
      fill: async (dialog: HTMLElement) => {
        await userEvent.selectOptions(within(dialog).getByLabelText('Mavzu'), 'Toʻlov')
        typeInto(within(dialog).getByLabelText('Nima boʻldi?'), 'Pul ikki marta yechildi')
      },
      body: '{"category":"billing","message":"Pul ikki marta yechildi"}',
      shown: async () => {
        const tickets = await screen.findByRole('list', { name: 'Murojaatlar' })
        // A ticket's text appears in the list, so the new ticket itself can be looked for.
        expect(await within(tickets).findByText('Pul ikki marta yechildi')).toBeVisible()
      },
    },
    {
      name: 'the call-back form',
      open: openCallBack,
      path: 'support/operator-call',
      fill: async (dialog: HTMLElement) => {
        typeInto(within(dialog).getByLabelText('Nima boʻldi?'), 'Modullar haqida')
        await userEvent.click(
          within(dialog).getByRole('checkbox', { name: 'Suhbatni yozib olishga roziman' }),
        )
      },
      body: '{"briefDescription":"Modullar haqida","consentRecording":true}',
      // A call card never shows the description, so there is no text to look for; a second read of
      // the list is counted instead.
      shown: () =>
        waitFor(() => expect(h.service.requestsTo('support/operator-call', 'GET')).toHaveLength(2)),
    },
  ]

  /** Sends the filled form with its answer held, closes it as Back does, then lets the answer come. */
  async function sendAndClose(form: (typeof forms)[number], answer: Record<string, unknown>) {
    await show()
    const held = hold()
    // `answer` decides how the held request ends, `passThrough` for a success or a status for a
    // refusal. The script must be in place before the form is sent.
    h.service.script('POST', form.path, { heldUntil: held.until, ...answer })
    const dialog = await form.open()
    await form.fill(dialog)
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))
    ;(dialog as HTMLDialogElement).close()
    // The answer is released only once the dialog is gone, so its result arrives with no open
    // dialog to show it. Releasing earlier would test the ordinary path again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    held.release()
  }

  it.each(forms.map((form) => [form.name, form] as const))(
    '%s, accepted, still has the page read its list again',
    async (_name, form) => {
      await sendAndClose(form, { passThrough: true })
      await form.shown()
      // Closing the dialog neither withdraws the request nor sends it twice.
      expect(h.service.requestsTo(form.path, 'POST').map((r) => r.rawBody)).toEqual([form.body])
    },
  )

  it.each(forms.map((form) => [form.name, form] as const))(
    '%s, refused, tells it on the page and offers what was entered again for a retry',
    async (_name, form) => {
      await sendAndClose(form, { status: 503 })
      // With the dialog closed, the failure is told by a status message on the page; the alert
      // inside the form appears once it is opened again.
      await waitFor(() =>
        expect(screen.getByRole('status')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring'),
      )
      // Contrast this with closing before anything was sent, which resets the draft: here the
      // refusal and the entered values are both waiting.
      const dialog = await form.open()
      expect(within(dialog).getByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
      // Nothing is filled in before this press, so the second body can equal the first only if the
      // draft was kept.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Yuborish' }))
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      expect(h.service.requestsTo(form.path, 'POST').map((r) => r.rawBody)).toEqual([form.body, form.body])
    },
  )
})
