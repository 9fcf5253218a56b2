/*
 * Runs the notification settings screen against a fake service and checks both what is shown and
 * the exact requests sent. The tests follow its three independent parts: the channel switches, the
 * e-mail row and the messenger link. Most begin with the same helper, which signs in, scripts the
 * reads and renders; failures and held answers for writes are scripted afterwards, before the
 * click that needs them. Clipboard and link launcher are in-memory doubles, so copying and opening
 * can be read back.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { override } from '../../../core/di/container'
import { clipboardProvider, linkLauncherProvider } from '../../../core/di/platformProviders'
import { MemoryClipboard } from '../../../core/platform/clipboard'
import { MemoryLinkLauncher } from '../../../core/platform/linkLauncher'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { renderInContainer } from '../../../test/renderInContainer'
import { NotificationSettingsScreen } from './NotificationSettingsScreen'

let clipboard: MemoryClipboard
let launcher: MemoryLinkLauncher
/**
 * The factory keeps hold of the doubles it hands to the container, so a test can change the
 * launcher's behaviour and inspect what was copied or opened.
 */
const h = useFakeService(() => {
  clipboard = new MemoryClipboard()
  launcher = new MemoryLinkLauncher()
  return [override(clipboardProvider, clipboard), override(linkLauncherProvider, launcher)]
})

const PREFERENCES = 'notifications/preferences'

/**
 * Reads are scripted before rendering, because the screen asks for them as soon as it mounts.
 * Options left out fall back to the fake service's demo data.
 */
async function show(options: { locale?: string; preferences?: unknown; user?: unknown } = {}) {
  await h.signInAsDemo()
  if (options.preferences !== undefined) h.service.script('GET', PREFERENCES, { body: options.preferences })
  if (options.user !== undefined) h.service.script('GET', 'users/me', { body: options.user })
  renderInContainer(h.container, <NotificationSettingsScreen />, options.locale)
  // Waits for the switches only. The e-mail row hangs on a separate read of the user and may come
  // later, so tests of that row wait for it themselves.
  await screen.findAllByRole('switch')
}

const SWITCHES = ['Push-bildirishnomalar', 'SMS', 'Elektron pochta', 'Telegram', 'Yangiliklar va takliflar']
/**
 * Anchored at the start only, so a tile whose accessible name goes on with a subtitle is still
 * found by its title.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}`) })
const states = () => SWITCHES.map((name) => (switchOf(name) as HTMLInputElement).checked)
/**
 * Raw text, not parsed objects, so comparisons also cover the order of the keys and the explicit
 * nulls.
 */
const puts = () => h.service.requestsTo(PREFERENCES, 'PUT').map((r) => r.rawBody)
const preferenceReads = () => h.service.requestsTo(PREFERENCES, 'GET').length
const emailField = () => screen.getByLabelText('Pochta')
const saveButton = () => screen.getByRole('button', { name: 'Manzilni saqlash' })
const linkRow = () => screen.getByRole('button', { name: /^Telegramni bogʻlash/ })

describe('the channel switches', () => {
  it('show the record as the service keeps it, with its quiet hours and the fixed note', async () => {
    await show()
    // In the order of SWITCHES: the demo record has push and Telegram on, the other three off.
    expect(states()).toEqual([true, false, false, true, false])
    expect(screen.getByText('Tinch soatlar')).toBeInTheDocument()
    expect(screen.getByText('22:00 — 07:00')).toBeInTheDocument()
    expect(
      screen.getByText(
        'SOS va himoyani chetlab oʻtish haqidagi xabarlar har doim keladi — ularni oʻchirib boʻlmaydi',
      ),
    ).toBeInTheDocument()
  })

  it('an answer without keys shows push on, the rest off, and no quiet hours', async () => {
    await show({ preferences: {} })
    expect(states()).toEqual([true, false, false, false, false])
    expect(screen.queryByText('Tinch soatlar')).not.toBeInTheDocument()
  })

  it('a switch sends all eight keys, the others as read, and reads the record again', async () => {
    await show()
    await userEvent.click(switchOf('SMS'))
    // Two reads: the one on mounting and the one that follows the change.
    await waitFor(() => expect(preferenceReads()).toBe(2))
    // Only "sms" differs from the record as read. The chat id and the quiet hours have no switch
    // here, yet they must travel along unchanged.
    expect(puts()).toEqual([
      '{"push":true,"sms":true,"email":false,"telegram":true,"telegramChatId":"51234567","marketingOptIn":false,"quietHoursStart":"22:00","quietHoursEnd":"07:00"}',
    ])
    await waitFor(() => expect(switchOf('SMS')).toBeChecked())
  })

  it('with only a start of the quiet hours: no quiet-hours row, and both go back as read', async () => {
    await show({ preferences: { push: false, quietHoursStart: '23:00' } })
    expect(screen.queryByText('Tinch soatlar')).not.toBeInTheDocument()
    await userEvent.click(switchOf('Yangiliklar va takliflar'))
    await waitFor(() => expect(puts()).toHaveLength(1))
    // The start goes back although the screen never showed it, and the missing end is written as
    // null instead of being dropped.
    expect(puts()[0]).toBe(
      '{"push":false,"sms":false,"email":false,"telegram":false,"telegramChatId":null,"marketingOptIn":true,"quietHoursStart":"23:00","quietHoursEnd":null}',
    )
  })

  it('every switch is inactive until the record has been read again, so no change undoes another', async () => {
    await show()
    // Starts as an empty function so that it has a value before the promise below assigns it.
    // Calling it lets the held answer go.
    let release = () => {}
    // Held first and then handled by the fake service as usual, so the change is really stored;
    // the last expectation depends on that.
    h.service.script('PUT', PREFERENCES, {
      heldUntil: new Promise<void>((r) => (release = r)),
      passThrough: true,
    })
    await userEvent.click(switchOf('SMS'))
    await waitFor(() => expect(switchOf('Telegram')).toBeDisabled())
    for (const name of SWITCHES) expect(switchOf(name)).toBeDisabled()
    // A click on a disabled switch has no effect, so the count of writes stays at one.
    await userEvent.click(switchOf('Telegram'))
    expect(puts()).toHaveLength(1)
    await act(async () => release())
    await waitFor(() => expect(switchOf('Telegram')).toBeEnabled())
    await userEvent.click(switchOf('Telegram'))
    await waitFor(() => expect(puts()).toHaveLength(2))
    // The second write carries the first one's "sms": true, because the switches woke only after
    // the record had been read again. Built from the older record, it would have turned SMS off.
    expect(JSON.parse(puts()[1] ?? '')).toMatchObject({ sms: true, telegram: false })
  })

  it('a failed change shows nothing and the switch shows what the service still holds', async () => {
    await show()
    h.service.script('PUT', PREFERENCES, { status: 500 })
    await userEvent.click(switchOf('SMS'))
    // The record is read again after a failure too, and that is what puts the switch back to the
    // stored value.
    await waitFor(() => expect(preferenceReads()).toBe(2))
    await waitFor(() => expect(switchOf('SMS')).toBeEnabled())
    expect(switchOf('SMS')).not.toBeChecked()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('a failed read shows its sentence in place of the list', async () => {
    // Set up by hand because the helper waits for switches, which never appear when the record
    // cannot be read.
    await h.signInAsDemo()
    h.service.script('GET', PREFERENCES, { status: 500 })
    renderInContainer(h.container, <NotificationSettingsScreen />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(screen.queryByRole('switch')).not.toBeInTheDocument()
  })
})

describe('the e-mail row', () => {
  const profileSaves = () => h.service.requestsTo('users/me', 'POST').map((r) => r.rawBody)

  it('is filled from the user once; the check needs five characters holding "@", blanks not counted', async () => {
    await show()
    expect(await screen.findByDisplayValue('dilnoza@example.uz')).toBe(emailField())
    await userEvent.clear(emailField())
    // Eight characters typed, but "a@bc" is only four once trimmed.
    await userEvent.type(emailField(), '  a@bc  ')
    expect(saveButton()).toBeDisabled()
    // The letter lands after the trailing blanks, which are now inside the text and count: "a@bc
    // d" has seven characters.
    await userEvent.type(emailField(), 'd')
    expect(saveButton()).toBeEnabled()
    await userEvent.clear(emailField())
    // Six characters are long enough, but there is no "@".
    await userEvent.type(emailField(), 'abcdef')
    expect(saveButton()).toBeDisabled()
  })

  it('saves the trimmed address with the name and role, says so, and reads the user again', async () => {
    await show()
    await screen.findByDisplayValue('dilnoza@example.uz')
    let release = () => {}
    // The answer is held so that the busy state lasts long enough to be observed; after the
    // release the fake service handles the save normally.
    h.service.script('POST', 'users/me', {
      heldUntil: new Promise<void>((r) => (release = r)),
      passThrough: true,
    })
    await userEvent.clear(emailField())
    await userEvent.type(emailField(), '  new@mail.uz ')
    await userEvent.click(saveButton())
    expect(saveButton()).toHaveAttribute('aria-busy', 'true')
    expect(saveButton()).toBeDisabled()
    await act(async () => release())
    expect(await screen.findByText('Manzil saqlandi')).toBeInTheDocument()
    // The blanks are gone from the request, and the name and role come from the demo user, not
    // from anything typed.
    expect(profileSaves()).toEqual([
      '{"fullName":"Dilnoza Karimova","roleType":"MOTHER","email":"new@mail.uz"}',
    ])
    await waitFor(() => expect(h.service.requestsTo('users/me', 'GET')).toHaveLength(2))
    // The user has been read again by now, yet the field keeps its text, blanks included: it is
    // filled only when the form mounts.
    expect(emailField()).toHaveValue('  new@mail.uz ')
    await userEvent.type(emailField(), 'x')
    expect(screen.queryByText('Manzil saqlandi')).not.toBeInTheDocument()
  })

  it('a user without a role is saved with "FATHER"', async () => {
    // This user has no address either, so the field starts empty and is found by its label, not by
    // its value.
    await show({ user: { id: 'user-demo-parent', fullName: 'Ota' } })
    await userEvent.type(await screen.findByLabelText('Pochta'), 'ota@mail.uz')
    await userEvent.click(saveButton())
    await screen.findByText('Manzil saqlandi')
    expect(profileSaves()).toEqual(['{"fullName":"Ota","roleType":"FATHER","email":"ota@mail.uz"}'])
  })

  it('a failed save shows its sentence under the field, keeps the text and lets it be tried again', async () => {
    await show()
    await screen.findByDisplayValue('dilnoza@example.uz')
    // A 502 is told apart from other server faults: it gets the payment system's sentence, not the
    // general one that a 500 shows.
    h.service.script('POST', 'users/me', { status: 502 })
    // The untouched address is valid, so it can be saved without typing.
    await userEvent.click(saveButton())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Toʻlov tizimi javob bermayapti. Keyinroq urinib koʻring',
    )
    expect(emailField()).toHaveValue('dilnoza@example.uz')
    expect(saveButton()).toBeEnabled()
    // Typing clears only the "saved" line; the error stays until something else replaces it.
    await userEvent.type(emailField(), 'a')
    expect(screen.getByRole('alert')).toBeInTheDocument()
  })

  it('is not shown while the user cannot be read', async () => {
    // The switches still appear, since the preferences and the user are read separately and a
    // failure of one does not hide the other.
    await h.signInAsDemo()
    h.service.script('GET', 'users/me', { status: 500 })
    renderInContainer(h.container, <NotificationSettingsScreen />)
    await screen.findAllByRole('switch')
    await waitFor(() => expect(h.service.requestsTo('users/me', 'GET')).toHaveLength(1))
    expect(screen.queryByLabelText('Pochta')).not.toBeInTheDocument()
  })
})

describe('the messenger link', () => {
  const scriptLink = (deepLink: string) =>
    h.service.script('POST', 'telegram/link-code', { body: { code: '482913', deepLink, expiresAt: null } })

  it('opens the messenger link from the service and copies nothing', async () => {
    await show()
    scriptLink('https://t.me/nuvela_bot?start=482913')
    await userEvent.click(linkRow())
    await waitFor(() => expect(launcher.opened).toEqual(['https://t.me/nuvela_bot?start=482913']))
    expect(clipboard.written).toEqual([])
    // The request for a code is sent with an empty body.
    expect(h.service.requestsTo('telegram/link-code', 'POST').map((r) => r.rawBody)).toEqual([''])
    // Asking for a link neither flips the channel's switch nor writes the preferences.
    expect(switchOf('Telegram')).toBeChecked()
    expect(puts()).toEqual([])
  })

  it('copies the code and says so when the messenger is not there to open the link', async () => {
    await show()
    // The address itself is acceptable here; it is the launcher that cannot open it, which leads
    // to the copied code.
    launcher.canOpen = false
    scriptLink('tg://resolve?domain=nuvela_bot&start=482913')
    await userEvent.click(linkRow())
    expect(await screen.findByText('Kod nusxalandi — uni @NuvelaBot ga yuboring')).toBeInTheDocument()
    expect(clipboard.written).toEqual(['482913'])
  })

  // A foreign host, a script scheme, and the messenger's own host over plain http. All three end
  // like a messenger that is not there: the code is copied.
  it.each(['https://evil.example/phish?start=482913', 'javascript:alert(1)', 'http://t.me/nuvela_bot'])(
    'never opens %s: the code is copied instead',
    async (deepLink) => {
      await show()
      scriptLink(deepLink)
      await userEvent.click(linkRow())
      expect(await screen.findByText('Kod nusxalandi — uni @NuvelaBot ga yuboring')).toBeInTheDocument()
      // The launcher has not been told to refuse here, so the empty list shows that the address
      // was turned down before reaching it.
      expect(launcher.opened).toEqual([])
      expect(clipboard.written).toEqual(['482913'])
    },
  )

  it('a failed request shows its sentence under the row; a second tap while one runs sends nothing', async () => {
    await show()
    // Holds the first request open so that the second tap falls while it is still running.
    let release = () => {}
    h.service.script('POST', 'telegram/link-code', {
      heldUntil: new Promise<void>((r) => (release = r)),
      status: 500,
    })
    await userEvent.click(linkRow())
    expect(linkRow()).toHaveAttribute('aria-busy', 'true')
    // The row is still found as a button while busy; the tap is ignored and the count below stays
    // at one.
    await userEvent.click(linkRow())
    await act(async () => release())
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(h.service.requestsTo('telegram/link-code', 'POST')).toHaveLength(1)
    expect(linkRow()).not.toHaveAttribute('aria-busy')
  })
})

it('speaks Russian', async () => {
  await show({ locale: 'ru' })
  for (const text of [
    'Настройка уведомлений',
    'Как присылать',
    'Тихие часы',
    'Привязать Telegram',
    'Новости и предложения',
  ]) {
    expect(screen.getByText(text)).toBeInTheDocument()
  }
  // Awaited, unlike the texts above, because this sentence belongs to the e-mail row, which
  // appears only once the user has been read.
  expect(
    await screen.findByText('Еженедельный отчёт приходит на почту. Без адреса он не отправляется'),
  ).toBeInTheDocument()
})
