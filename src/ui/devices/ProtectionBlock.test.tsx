/*
 * Runs the protection block against a fake service and checks both what the parent sees and which
 * requests go out. Most tests sign in, script the status answer, render the block and then work
 * through its buttons and dialogs. Answers are scripted before the click that triggers them, and
 * some are held back so that the waiting state can be examined. The count of status reads recurs
 * as proof that the block fetches the protection anew after a PIN request is answered, whether it
 * succeeded or not.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_DEVICE_ID } from '../../../fake-service/state'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { ProtectionBlock } from './ProtectionBlock'

const h = useFakeService()
// The tests look dialogs up by role and one calls close() on the element itself, so this has to be
// in place before the first of them.
beforeAll(installDialogPolyfill)

const DEVICE = DEMO_DEVICE_ID
const STATUS = `devices/${DEVICE}/security-status`
const PIN = `devices/${DEVICE}/protection-pin`
const RESET = `devices/${DEVICE}/protection-pin/reset`
const VERIFY = `devices/${DEVICE}/protection-pin/reset/verify`

function show(locale = 'uz-Latn') {
  return renderInContainer(h.container, <ProtectionBlock deviceId={DEVICE} />, locale)
}

/**
 * Waits for the region, since it appears only after the status has been answered. The name is the
 * Uzbek one, so this finds nothing when the block is rendered in Russian.
 */
const block = () => screen.findByRole('region', { name: 'Himoya' })
/**
 * Pairs each dt with the element right after it, giving for example [['PIN', 'PIN oʻrnatilgan'],
 * ['Bugungi urinishlar', '3']]. Comparing the whole list also checks the order and that no further
 * row is shown.
 */
const rows = (section: HTMLElement) =>
  [...section.querySelectorAll('dt')].map((label) => [
    label.textContent,
    label.nextElementSibling?.textContent,
  ])
/**
 * getByRole throws when it finds two matches, so each use also requires that a single dialog is
 * open.
 */
const dialog = () => screen.getByRole('dialog')
const pinField = () => within(dialog()).getByLabelText('PIN, 4–6 raqam')
const save = () => within(dialog()).getByRole('button', { name: 'Saqlash' })
/**
 * Bodies are compared as raw text, so key order and stray blanks count, and a request without a
 * body shows up as ''.
 */
const bodies = (path: string, method: string) => h.service.requestsTo(path, method).map((r) => r.rawBody)

describe('the protection block', () => {
  // Each case lists the fields added to the device id and the full set of rows expected. Without
  // fields the PIN row reads as not set and the attempts as 0, while the last contact and
  // integrity rows are left out. An integrity check that has only a time gives no row either.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'only the device id',
      {},
      [
        ['PIN', 'PIN oʻrnatilmagan'],
        ['Bugungi urinishlar', '0'],
      ],
    ],
    [
      'everything',
      {
        protectionPinSet: true,
        longOffline: true,
        attemptsToday: 3,
        lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY' },
      },
      [
        ['PIN', 'PIN oʻrnatilgan'],
        ['Bugungi urinishlar', '3'],
        ['Oxirgi aloqa', 'Telefon ancha vaqt aloqaga chiqmadi'],
        ['Butunlik tekshiruvi', 'MEETS_DEVICE_INTEGRITY'],
      ],
    ],
    [
      'an integrity check without a verdict',
      { lastIntegrityCheck: { checkedAt: '2025-03-09T08:00:00Z' } },
      [
        ['PIN', 'PIN oʻrnatilmagan'],
        ['Bugungi urinishlar', '0'],
      ],
    ],
  ])('shows the rows of a status with %s', async (_, fields, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE, ...fields } })
    show()
    expect(rows(await block())).toEqual(expected)
    expect(
      screen.getByText('Nuvela ni oʻchirish yoki sozlamalarni oʻzgartirish uchun PIN soʻraladi'),
    ).toBeVisible()
    const pinSet = fields.protectionPinSet === true
    expect(
      screen.getByRole('button', { name: pinSet ? 'PIN ni oʻzgartirish' : 'PIN oʻrnatish' }),
    ).toBeVisible()
    // queryByRole returns null instead of throwing, so one line covers both directions: the reset
    // is offered exactly when a PIN is set.
    expect(screen.queryByRole('button', { name: 'PIN esdan chiqdimi?' }) !== null).toBe(pinSet)
  })

  it.each([
    ['a failure', { status: 500 }],
    ['an unreadable answer', { body: { deviceId: DEVICE, lastIntegrityCheck: 'ok' } }],
  ])('takes no room after %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, answer)
    const { container } = show()
    await waitFor(() => expect(h.service.requestsTo(STATUS)).toHaveLength(1))
    // The request being recorded does not mean its answer has been handled. This turn of the event
    // loop lets the answer reach the block; without it the emptiness check could pass merely
    // because nothing had been drawn yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(container.textContent).toBe('')
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})

describe('the PIN dialog', () => {
  async function openPinDialog(fields: Record<string, unknown> = {}) {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE, ...fields } })
    show()
    await block()
    // The button's label depends on whether a PIN is set, so the pattern accepts both. The
    // dialog's heading is the same in either case.
    await userEvent.click(screen.getByRole('button', { name: /PIN oʻrnatish|PIN ni oʻzgartirish/ }))
    expect(within(dialog()).getByRole('heading', { name: 'PIN oʻrnatish' })).toBeVisible()
  }

  it('sends the typed digits without the blanks, reads the status again and then offers the reset', async () => {
    await openPinDialog()
    expect(pinField()).toHaveFocus()
    expect(pinField()).toHaveAttribute('type', 'password')
    await userEvent.type(pinField(), ' 1234 ')
    expect(pinField()).toHaveValue('1234')
    // Scripted before the save, because a successful save triggers the second status read at once
    // and that read must find the PIN set.
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE, protectionPinSet: true } })
    await userEvent.click(save())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(bodies(PIN, 'PUT')).toEqual(['{"pin":"1234"}'])
    expect(await screen.findByText('PIN oʻrnatilgan')).toBeVisible()
    expect(screen.getByRole('button', { name: 'PIN esdan chiqdimi?' })).toBeVisible()
    // One read when the block opened and one after the save.
    expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(2)
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('')
  })

  // The columns are the typed text, what the field keeps and whether save is enabled. Characters
  // other than digits are dropped before the limit of six applies: "1a2-3 4" becomes "1234", with
  // the counter at 4/6, and "1234567" loses its last digit. Four blanks leave an empty field at
  // 0/6.
  it.each([
    ['three digits', '123', '123', false],
    ['letters and signs among four digits', '1a2-3 4', '1234', true],
    ['seven digits', '1234567', '123456', true],
    ['four blanks', '    ', '', false],
  ])('with %s keeps "%s" as "%s" and lets it be saved: %s', async (_, typed, kept, savable) => {
    await openPinDialog()
    await userEvent.type(pinField(), typed)
    expect(pinField()).toHaveValue(kept)
    expect(within(dialog()).getByText(`${kept.length}/6`)).toBeInTheDocument()
    expect(save()).toHaveProperty('disabled', !savable)
    // Save is clicked in the disabled cases too, to show that nothing is sent then.
    await userEvent.click(save())
    if (savable) {
      await waitFor(() => expect(bodies(PIN, 'PUT')).toEqual([`{"pin":"${kept}"}`]))
      await waitFor(() => expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(2))
    } else expect(h.service.requestsTo(PIN)).toEqual([])
  })

  it.each([
    [{ drop: true }, 'Server bilan aloqa yoʻq. Internetni tekshiring'],
    [{ status: 400, body: { type: 'https://e/pin-too-weak' } }, 'Nimadir xato ketdi. Qayta urinib koʻring'],
  ])(
    'after a refusal %j stays open with the PIN, says "%s" and reads the status again; the next save clears it',
    async (answer, text) => {
      await openPinDialog({ protectionPinSet: true })
      await userEvent.type(pinField(), '2580')
      h.service.script('PUT', PIN, answer)
      await userEvent.click(save())
      expect(await within(dialog()).findByRole('alert')).toHaveTextContent(text)
      expect(pinField()).toHaveValue('2580')
      // A refusal may come after the service applied the PIN: what the block shows is read anew.
      await waitFor(() => expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(2))
      // The promise executor below runs synchronously, so release is already the real resolver by
      // the time it is called. The empty function only gives the variable a value before that.
      let release = () => {}
      // Holding the answer keeps the request in flight, which is the only time the disabled
      // buttons and the cleared error can be observed together.
      h.service.script('PUT', PIN, { heldUntil: new Promise<void>((r) => (release = r)), passThrough: true })
      await userEvent.click(save())
      expect(within(dialog()).queryByRole('alert')).not.toBeInTheDocument()
      expect(save()).toBeDisabled()
      expect(within(dialog()).getByRole('button', { name: 'Bekor qilish' })).toBeDisabled()
      // A second click while busy must not send again: the two bodies expected below are the
      // refused save and this single retry.
      await userEvent.click(save())
      release()
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
      expect(bodies(PIN, 'PUT')).toEqual(['{"pin":"2580"}', '{"pin":"2580"}'])
      // The three reads are the opening, the one after the refusal and the one after the
      // successful retry.
      await waitFor(() => expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(3))
    },
  )

  it('after a save that throws says that something went wrong and lets the parent try again', async () => {
    await openPinDialog()
    // A fault of the app's own beyond the transport is not a result but an exception.
    vi.spyOn(h.container.read(tamperRepositoryProvider), 'setProtectionPin').mockRejectedValueOnce(
      new Error('lost'),
    )
    await userEvent.type(pinField(), '1234')
    await userEvent.click(save())
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'Nimadir xato ketdi. Qayta urinib koʻring',
    )
    expect(save()).toBeEnabled()
    expect(within(dialog()).getByRole('button', { name: 'Bekor qilish' })).toBeEnabled()
    await userEvent.click(save())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The mocked rejection applies once and never reaches the service, so only the second save
    // leaves a request.
    expect(bodies(PIN, 'PUT')).toEqual(['{"pin":"1234"}'])
  })
})

describe('a PIN dialog closed before its answer', () => {
  const NETWORK = 'Server bilan aloqa yoʻq. Internetni tekshiring'
  const SOMETHING = 'Nimadir xato ketdi. Qayta urinib koʻring'

  /** Opens the set dialog of a phone without a PIN and saves a PIN whose answer waits. */
  async function setPin(answer: Record<string, unknown>) {
    h.service.useScenario('protectionPinNotSet')
    await h.signInAsDemo()
    show()
    await block()
    await userEvent.click(screen.getByRole('button', { name: 'PIN oʻrnatish' }))
    await userEvent.type(pinField(), '1234')
    h.service.script('PUT', PIN, answer)
    await userEvent.click(save())
  }

  /** Opens the reset dialog of the seeded phone and sends a code whose answer waits. */
  async function resetPin(answer: Record<string, unknown>) {
    await h.signInAsDemo()
    show()
    await block()
    await userEvent.click(screen.getByRole('button', { name: 'PIN esdan chiqdimi?' }))
    // Unlike the set dialog, which opens on the click, this one opens only after the reset request
    // has been answered, so it has to be awaited.
    await screen.findByRole('dialog')
    await userEvent.type(within(dialog()).getByLabelText('SMS dagi kod'), '123456')
    await userEvent.type(pinField(), '4321')
    h.service.script('POST', VERIFY, answer)
    await userEvent.click(save())
  }

  // Each case gives the answer that arrives after the dialog is gone, the PIN row then expected
  // and the snack bar's text. A success stays silent, while a failure, having no dialog left to
  // show it, goes to the snack bar. Both reset cases start from a phone with a PIN and end with
  // one, so there it is the snack bar that tells them apart.
  it.each([
    {
      name: 'a set PIN',
      open: setPin,
      answer: { passThrough: true },
      pinRow: 'PIN oʻrnatilgan',
      snackBar: '',
    },
    {
      name: 'a failed set',
      open: setPin,
      answer: { drop: true },
      pinRow: 'PIN oʻrnatilmagan',
      snackBar: NETWORK,
    },
    { name: 'a reset PIN', open: resetPin, answer: { status: 204 }, pinRow: 'PIN oʻrnatilgan', snackBar: '' },
    {
      name: 'a refused reset',
      open: resetPin,
      answer: { status: 400, body: { type: 'https://e/invalid-code' } },
      pinRow: 'PIN oʻrnatilgan',
      snackBar: SOMETHING,
    },
  ])(
    'after $name reads the protection again and shows "$pinRow" and "$snackBar"',
    async ({ open, answer, pinRow, snackBar }) => {
      // Created before the dialog is opened, because the scripted answer must already carry the
      // promise it waits for when save is clicked.
      const answered = hold()
      await open({ ...answer, heldUntil: answered.until })
      // Escape or a tap beside it still closes the dialog while its buttons wait.
      act(() => (dialog() as HTMLDialogElement).close())
      // Checked before the release, so the answer surely arrives with no dialog on screen.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
      answered.release()
      // The second read shows that the refresh does not depend on the dialog still being mounted.
      await waitFor(() => expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(2))
      await waitFor(() =>
        expect(rows(screen.getByRole('region', { name: 'Himoya' }))[0]).toEqual(['PIN', pinRow]),
      )
      await waitFor(() => expect(screen.queryByRole('status')?.textContent ?? '').toBe(snackBar))
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    },
  )
})

describe('a forgotten PIN', () => {
  async function showWithPin() {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE, protectionPinSet: true } })
    show()
    await block()
    return screen.getByRole('button', { name: 'PIN esdan chiqdimi?' })
  }

  it('asks for one text message however often it is tapped, and opens one dialog with the masked number', async () => {
    const forgot = await showWithPin()
    let release = () => {}
    h.service.script('POST', RESET, { heldUntil: new Promise<void>((r) => (release = r)), passThrough: true })
    await userEvent.click(forgot)
    expect(forgot).toBeDisabled()
    // This tap lands while the first request is in flight. The button is disabled, so the one body
    // expected below stays the only one.
    await userEvent.click(forgot)
    release()
    expect(await screen.findByRole('dialog')).toBeInTheDocument()
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(within(dialog()).getByText('+998 90 *** ** 67 raqamiga kod yuborildi')).toBeVisible()
    expect(bodies(RESET, 'POST')).toEqual([''])
    // The button stays disabled after the answer, as long as the reset dialog is open.
    expect(forgot).toBeDisabled()
  })

  it('leaves the change dialog and its typed PIN be when the code comes meanwhile', async () => {
    const forgot = await showWithPin()
    const sent = hold()
    h.service.script('POST', RESET, { heldUntil: sent.until, passThrough: true })
    await userEvent.click(forgot)
    expect(forgot).toHaveAttribute('aria-busy', 'true')
    // Only the reset button waits for the answer. The change dialog can still be opened, which is
    // how the two come to overlap.
    await userEvent.click(screen.getByRole('button', { name: 'PIN ni oʻzgartirish' }))
    await userEvent.type(pinField(), '2580')
    sent.release()
    // The busy mark disappears once the answer has been handled. Only from then on does the
    // absence of the code field prove that the reset dialog did not take over.
    await waitFor(() => expect(forgot).not.toHaveAttribute('aria-busy'))
    expect(bodies(RESET, 'POST')).toEqual([''])
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(pinField()).toHaveValue('2580')
    expect(within(dialog()).queryByLabelText('SMS dagi kod')).toBeNull()
  })

  // A successful answer without the masked number is treated like a refusal, since the dialog
  // would have no number to name. In both cases the button is enabled again for another try.
  it.each([
    ['an answer without the number', { body: { expiresInSeconds: 300 } }],
    ['a refusal', { status: 429, body: { type: 'https://e/otp-rate-limited' } }],
  ])('after %s only says that something went wrong', async (_, answer) => {
    const forgot = await showWithPin()
    h.service.script('POST', RESET, answer)
    await userEvent.click(forgot)
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring'),
    )
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(forgot).toBeEnabled()
  })

  it('sends the code and the new PIN only with both, reads the status again after each answer and closes', async () => {
    await userEvent.click(await showWithPin())
    await screen.findByRole('dialog')
    const code = within(dialog()).getByLabelText('SMS dagi kod')
    expect(code).toHaveFocus()
    const pin = within(dialog()).getByLabelText('PIN, 4–6 raqam')
    expect(pin).toHaveAttribute('type', 'password')
    await userEvent.type(pin, '4321')
    expect(save()).toBeDisabled()
    // Two blanks make the field non-empty but do not count as a code, so save stays disabled even
    // with a complete PIN.
    await userEvent.type(code, '  ')
    expect(save()).toBeDisabled()
    // Typed after the two blanks, so the field holds "  12345678". The code field keeps blanks,
    // unlike the PIN field, and they are removed only in the request.
    await userEvent.type(code, '12345678')
    h.service.script('POST', VERIFY, { status: 400, body: { type: 'https://e/invalid-code' } })
    await userEvent.click(save())
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'Nimadir xato ketdi. Qayta urinib koʻring',
    )
    // The elements found before the refusal are checked again here: the dialog stays open with
    // both entries as typed, ready for a retry.
    expect(code).toHaveValue('  12345678')
    expect(pin).toHaveValue('4321')
    h.service.script('POST', VERIFY, { status: 204 })
    await userEvent.click(save())
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(bodies(VERIFY, 'POST')).toEqual([
      '{"code":"12345678","newPin":"4321"}',
      '{"code":"12345678","newPin":"4321"}',
    ])
    // Opening, refusal and success each account for one read.
    await waitFor(() => expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(3))
  })

  it('in Russian names the number after the words', async () => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE, protectionPinSet: true } })
    show('ru')
    // Waits for the button itself, because the region helper looks for the Uzbek name.
    await userEvent.click(await screen.findByRole('button', { name: 'Забыли PIN?' }))
    await screen.findByRole('dialog')
    // The Uzbek sentence starts with the number and the Russian one ends with it, so the number
    // has to be placed by each language's own sentence and not appended to a shared prefix.
    expect(within(dialog()).getByText('Код отправлен на +998 90 *** ** 67')).toBeVisible()
    expect(within(dialog()).getByRole('heading', { name: 'Забыли PIN?' })).toBeVisible()
  })
})
