/*
 * Drives the whole profile tab as a user would, against a fake service and an in-memory picture
 * picker. The show helper signs in, optionally scripts the answer to the user read, renders the
 * tab and hands back the mocked callbacks and the tokens. Scripts that concern the first read have
 * to be set before rendering; those for an avatar upload are set afterwards, once the header is
 * there. The tests then look at three kinds of result: what is on the screen, which requests the
 * service recorded, and what is left in the preferences and the secure store.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { override } from '../../core/di/container'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { imagePickerProvider } from '../../core/di/platformProviders'
import { MemoryImagePicker, type PickedPicture } from '../../core/platform/imagePicker'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { ProfileTab } from './ProfileTab'
import type { ProfileActions } from './profileActions'

// The language sheet and the logout question are looked up as dialogs, and one test calls close()
// on the element itself, so the polyfill must be in place before anything renders.
beforeAll(installDialogPolyfill)

/**
 * Assigned inside the harness callback, so the instance the tests queue pictures on is the one the
 * container hands to the tab.
 */
let picker: MemoryImagePicker
const h = useFakeService(() => {
  picker = new MemoryImagePicker()
  return [override(imagePickerProvider, picker)]
})

/**
 * Ten bytes long, which makes the expected upload request say "sizeBytes":10.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])
/**
 * The bytes come from a function, so a test can make the reading fail or hold it open as long as
 * it needs.
 */
const picture = (bytes: () => Promise<Uint8Array> = async () => JPEG): PickedPicture => ({ jpegBytes: bytes })

function actions(): ProfileActions {
  // Every call makes a new mock. One shared mock would hide which of the callbacks a row had
  // called.
  const push = () => vi.fn(async () => {})
  return {
    onDevices: push(),
    onFamily: push(),
    onRewardRates: push(),
    onReferrals: push(),
    onSubscription: push(),
    onWallet: push(),
    onNotifications: push(),
    onNotificationSettings: push(),
    onTamperEvents: push(),
    onSupport: push(),
    onAbout: push(),
    onLoggedOut: vi.fn(),
  }
}

async function show(options: { locale?: string; user?: Record<string, unknown> } = {}) {
  const tokens = await h.signInAsDemo()
  // Scripted after the sign-in and before the render, so that the header's first read already gets
  // this user.
  if (options.user !== undefined) h.service.script('GET', 'users/me', { body: options.user })
  const profileActions = actions()
  renderInContainer(h.container, <ProfileTab actions={profileActions} />, options.locale)
  return { profileActions, tokens }
}

/**
 * Waits until the user has been read. The section captions are level 2 headings too, so the
 * pattern lets through only the demo name or an empty one.
 */
const header = () => screen.findByRole('heading', { level: 2, name: /Dilnoza|^$/ })
const avatarButton = () => screen.getByRole('button', { name: 'Suratni almashtirish' })
/**
 * Gives the bodies as raw text, so comparisons with a string also pin the order of the JSON
 * fields.
 */
const sent = (method: string, path: string) => h.service.requestsTo(path, method).map((r) => r.rawBody)

describe('the profile header', () => {
  it('shows the name, the role chip, the phone as given and the e-mail', async () => {
    await show()
    // The nearest div around the heading is the name line; its parent is the column that also
    // holds the phone and the contact line.
    const card = (await header()).closest('div')?.parentElement as HTMLElement
    expect(within(card).getByText('ONA')).toBeInTheDocument()
    expect(within(card).getByText('+998901234567')).toBeInTheDocument()
    expect(within(card).getByText('dilnoza@example.uz')).toBeInTheDocument()
    expect(screen.queryByText(/Nuvela ID/)).not.toBeInTheDocument()
  })

  // The rows cover lower and mixed case, both words inside a longer one, an unrelated role and no
  // role at all.
  it.each([
    ['mother', 'ONA'],
    ['GRANDMOTHER', 'ONA'],
    ['Stepfather', 'OTA'],
    ['FATHER', 'OTA'],
    ['GUARDIAN', 'OTA-ONA'],
    [undefined, 'OTA-ONA'],
  ])('a role type of %j reads %s', async (roleType, chip) => {
    await show({ user: { id: 'u1', fullName: 'Dilnoza', roleType } })
    await header()
    // A string given to getByText must equal the element's whole text, so "OTA" is not satisfied
    // by "OTA-ONA".
    expect(screen.getByText(chip)).toBeInTheDocument()
  })

  it.each([
    ['an e-mail', { email: 'a@b.uz', nuvelaId: 'NV-1' }, 'a@b.uz'],
    ['an empty e-mail', { email: '', nuvelaId: 'NV-1' }, 'Nuvela ID: NV-1'],
    ['no e-mail', { nuvelaId: 'NV-1' }, 'Nuvela ID: NV-1'],
    ['neither', {}, undefined],
  ])('with %s the contact line is %j', async (_, contacts, line) => {
    await show({ user: { id: 'u1', fullName: 'Dilnoza', phoneE164: '+998900000000', ...contacts } })
    const card = (await header()).closest('div')?.parentElement as HTMLElement
    // In this column only the phone and the contact line are paragraphs. Comparing the full list
    // proves their order and, in the last case, that no empty second paragraph is drawn.
    const lines = [...card.querySelectorAll('p')].map((p) => p.textContent)
    expect(lines).toEqual(line === undefined ? ['+998900000000'] : ['+998900000000', line])
  })

  it('an empty name leaves the name line empty and shows "?" in the avatar', async () => {
    await show({ user: { id: 'u1', fullName: '' } })
    expect(await screen.findByRole('heading', { level: 2, name: '' })).toBeEmptyDOMElement()
    expect(within(avatarButton()).getByText('?')).toBeInTheDocument()
  })

  it('a failed read shows its sentence in place of the header; the rest of the tab works', async () => {
    await h.signInAsDemo()
    // Only the user read fails. The banner is clicked afterwards to show that the failure stays
    // within the header's place.
    h.service.script('GET', 'users/me', { status: 500 })
    const profileActions = actions()
    renderInContainer(h.container, <ProfileTab actions={profileActions} />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    await userEvent.click(screen.getByRole('button', { name: /Obunani boshqarish/ }))
    expect(profileActions.onSubscription).toHaveBeenCalledOnce()
  })
})

describe('the menu', () => {
  // The names are matched in full. The support row reads "xizmatiOnlayn" in one word because its
  // title and its trailing label are adjacent spans with no space between them.
  it.each<[string, keyof ProfileActions]>([
    ['Oila va rollar', 'onFamily'],
    ['Bolalar qurilmalari', 'onDevices'],
    ['Tanga va ball kurslari', 'onRewardRates'],
    ['Hamyon', 'onWallet'],
    ['Himoyani chetlab oʻtish urinishlari', 'onTamperEvents'],
    ['Bildirishnomalar markazi', 'onNotifications'],
    ['Bildirishnoma sozlamalari', 'onNotificationSettings'],
    ['Doʻstni taklif qilish', 'onReferrals'],
    ['Gʻamxoʻrlik xizmatiOnlayn', 'onSupport'],
    ['Ilova haqida', 'onAbout'],
  ])('the row "%s" calls %s and nothing else', async (row, callback) => {
    const { profileActions } = await show()
    await userEvent.click(screen.getByRole('button', { name: row }))
    // Goes through all the callbacks, onLoggedOut and onSubscription included, so a row wired to
    // two of them fails as well. The name is passed as the message to tell which one broke the
    // count.
    for (const [name, fn] of Object.entries(profileActions)) {
      expect(fn, name).toHaveBeenCalledTimes(name === callback ? 1 : 0)
    }
  })

  it('speaks Russian', async () => {
    await show({ locale: 'ru' })
    for (const text of ['Я', 'СЕМЬЯ И БЕЗОПАСНОСТЬ', 'Попытки обхода защиты', 'Выйти из аккаунта', 'МАТЬ']) {
      expect(await screen.findByText(text)).toBeInTheDocument()
    }
    expect(screen.getByRole('button', { name: /Язык приложения\s*Oʻzbek \(Lotin\)/ })).toBeInTheDocument()
  })
})

describe('changing the avatar', () => {
  // The exact JSON text expected when an upload link is asked for, with no spaces and the content
  // type first.
  const uploadBody = (size: number) => `{"contentType":"image/jpeg","sizeBytes":${size}}`

  it('uploads the picture, saves its key in the profile without an e-mail, and reads the user again', async () => {
    const { tokens } = await show()
    await header()
    picker.queued.push(picture())
    await userEvent.click(avatarButton())
    // The first read filled the header; the second one is the refresh after the profile was saved.
    // Once it is seen, the requests checked below have been recorded.
    await waitFor(() => expect(h.service.requestsTo('users/me', 'GET')).toHaveLength(2))

    expect(sent('POST', 'users/me/avatar-upload')).toEqual([uploadBody(JPEG.length)])
    const put = h.service.requests.find((r) => r.method === 'PUT')
    // The upload to the storage link carries no bearer token, while the profile update further
    // down must carry it.
    expect(put?.headers.authorization).toBeUndefined()
    expect(put?.headers['content-type']).toBe('image/jpeg')
    const [update] = h.service.requestsTo('users/me', 'POST')
    // The key is made while the test runs, so it is taken from the service's stored user and then
    // expected in the update's body.
    const key = h.service.state.users.get('user-demo-parent')?.avatarUrl
    expect(key).toMatch(/^avatar-user-demo-parent-/)
    // Comparing the whole text also proves that no e-mail field is sent.
    expect(update?.rawBody).toBe(`{"fullName":"Dilnoza Karimova","roleType":"MOTHER","avatarUrl":"${key}"}`)
    expect(update?.headers.authorization).toBe(`Bearer ${tokens.accessToken}`)
    // The busy mark may outlast the second read for a moment, hence the wait.
    await waitFor(() => expect(avatarButton()).not.toHaveAttribute('aria-busy'))
  })

  it('a user without a role is saved as "FATHER" and without a name as ""', async () => {
    await show({ user: { id: 'user-demo-parent' } })
    await screen.findByRole('heading', { level: 2, name: '' })
    picker.queued.push(picture())
    await userEvent.click(avatarButton())
    await waitFor(() => expect(h.service.requestsTo('users/me', 'GET')).toHaveLength(2))
    // Compares just the two fields with fallbacks; the body's other fields, such as the new key,
    // may be anything.
    expect(JSON.parse(sent('POST', 'users/me')[0] ?? '')).toMatchObject({ fullName: '', roleType: 'FATHER' })
  })

  // Each case brings its failure as a function, because the table is built before the tests run.
  // It is called inside the test, when the picker and the service are ready and the header has
  // been read.
  it.each<[string, () => void]>([
    [
      'the upload link is refused',
      () => {
        picker.queued.push(picture())
        h.service.script('POST', 'users/me/avatar-upload', { status: 500 })
      },
    ],
    [
      'the upload is refused',
      () => {
        picker.queued.push(picture())
        // Here the request for a link succeeds, but the link leads to an upload the service does
        // not know, so it is the second step that fails.
        h.service.script('POST', 'users/me/avatar-upload', {
          body: { uploadUrl: `${h.service.origin}/storage/upload/unknown`, key: 'k' },
        })
      },
    ],
    ['the picture cannot be read', () => picker.queued.push(picture(() => Promise.reject(new Error('bad'))))],
  ])('when %s: the snack bar, the old avatar, no profile update', async (_, fail) => {
    await show()
    await header()
    fail()
    await userEvent.click(avatarButton())
    expect(await screen.findByText('Suratni yuklab boʻlmadi')).toBeInTheDocument()
    expect(sent('POST', 'users/me')).toEqual([])
    expect(avatarButton()).not.toHaveAttribute('aria-busy')
    // Still the one read from the first render: a failed change does not refresh the user.
    expect(h.service.requestsTo('users/me', 'GET')).toHaveLength(1)
  })

  it('closing the picker without a picture changes nothing', async () => {
    await show()
    await header()
    // No picture was queued, so the picker opens and returns without one. The recorded traffic
    // stays at the header's single read.
    await userEvent.click(avatarButton())
    expect(picker.picks).toBe(1)
    expect(h.service.requests.map((r) => r.path)).toEqual(['users/me'])
    expect(screen.queryByText('Suratni yuklab boʻlmadi')).not.toBeInTheDocument()
  })

  it('a tap while an upload runs opens no second picker', async () => {
    await show()
    await header()
    // Does nothing until the picture's bytes are asked for; from then on it resolves them, which
    // lets the test decide how long the upload stays busy.
    let release: (bytes: Uint8Array) => void = () => {}
    picker.queued.push(picture(() => new Promise((resolve) => (release = resolve))))
    await userEvent.click(avatarButton())
    // The second tap counts only once the busy state has been rendered, since that render is what
    // removes the click handler.
    await waitFor(() => expect(avatarButton()).toHaveAttribute('aria-busy', 'true'))
    await userEvent.click(avatarButton())
    expect(picker.picks).toBe(1)
    // Resolving the bytes sets off state updates, so it runs inside act.
    await act(async () => release(JPEG))
    await waitFor(() => expect(avatarButton()).not.toHaveAttribute('aria-busy'))
    expect(sent('POST', 'users/me/avatar-upload')).toHaveLength(1)
  })
})

describe('the language sheet', () => {
  // Matched by its beginning, as the row's name goes on with the current language.
  const row = () => screen.getByRole('button', { name: /^Ilova tili/ })
  const options = () => within(screen.getByRole('dialog')).getAllByRole('button')

  it('offers the three languages, the current one marked; another is chosen and stored', async () => {
    await show()
    expect(row()).toHaveTextContent('Ilova tiliOʻzbek (Lotin)')
    await userEvent.click(row())
    // The flag and the name are read together as one text, in the fixed order that the tests below
    // rely on when they pick by index.
    expect(options().map((o) => o.textContent)).toEqual([
      '🇺🇿Oʻzbek (Lotin)',
      '🇺🇿Oʻzbek (Kirill)',
      '🇷🇺Русский',
    ])
    expect(options().map((o) => o.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false'])
    await userEvent.click(options()[2] as HTMLElement)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // The choice has to reach both places: the controller's state in the container and the stored
    // preference.
    await waitFor(() => expect(h.container.read(localeControllerProvider).state?.headerTag).toBe('ru'))
    expect(h.prefs.get('locale')).toBe('ru')
  })

  it('with no language chosen, Uzbek Latin is marked, and choosing it stores nothing', async () => {
    await show()
    await userEvent.click(row())
    await userEvent.click(options()[0] as HTMLElement)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // Picking the language that is already marked by default leaves both the preference and the
    // controller undefined, so "not chosen" stays distinct from "chosen Uzbek Latin".
    expect(h.prefs.get('locale')).toBeUndefined()
    expect(h.container.read(localeControllerProvider).state).toBeUndefined()
  })

  it.each([
    ['uz-Cyrl', ['Ўзбек (Лотин)', 'Ўзбек (Кирилл)', 'Русский']],
    ['ru', ['Oʻzbek (Lotin)', 'Ўзбек (Кирилл)', 'Русский']],
  ])('in %s the names read %j', async (locale, names) => {
    await show({ locale })
    await userEvent.click(screen.getByRole('button', { name: /Илова тили|Язык приложения/ }))
    // Cuts the flag off the front: the shortest run of non-space characters up to the first O, Ў
    // or Р is dropped, so "🇷🇺Русский" becomes "Русский". A language name with another first letter
    // would need adding to the set.
    expect(options().map((o) => o.textContent?.replace(/^\S+?(?=[OЎР])/u, ''))).toEqual(names)
  })
})

describe('logging out', () => {
  const logoutCard = () => screen.getByRole('button', { name: 'Akkauntdan chiqish' })
  // The question and its explanation together form the dialog's accessible name, so both sentences
  // are checked whenever it is looked up.
  const dialog = () =>
    screen.getByRole('alertdialog', {
      name: 'Hisobdan chiqasizmi? Qayta kirish uchun SMS-kod kerak boʻladi',
    })

  it('a confirmed logout forgets the session on the device and then moves on; the service is not told', async () => {
    const { profileActions } = await show()
    await header()
    // Taken after the header has loaded, so its read is already counted and any later request
    // would come from the logout.
    const before = h.service.requests.length
    await userEvent.click(logoutCard())
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Bekor qilish', 'Chiqish'])
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Chiqish' }))
    // The callback comes after the clearing, which is why the stores can be checked straight away
    // without waiting again.
    await waitFor(() => expect(profileActions.onLoggedOut).toHaveBeenCalledOnce())
    expect(h.secureStore.entries.has('access_token')).toBe(false)
    expect(h.prefs.get('user_id')).toBeUndefined()
    expect(h.prefs.get('family_id')).toBeUndefined()
    expect(h.service.requests.length).toBe(before)
  })

  it('a logout whose first step fails still runs the others and moves on', async () => {
    const { profileActions } = await show()
    await header()
    // Keeps the real method before the spy replaces it. Calling h.secureStore.delete from inside
    // the mock would call the mock again without end.
    const deleteEntry = h.secureStore.delete.bind(h.secureStore)
    vi.spyOn(h.secureStore, 'delete').mockImplementation(async (key) => {
      // Only this key fails; deletions of other keys still reach the real store. The token is
      // therefore not checked below, just the steps that must run despite the error.
      if (key === 'access_token') throw new Error('keystore key gone')
      await deleteEntry(key)
    })
    await userEvent.click(logoutCard())
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Chiqish' }))
    await waitFor(() => expect(profileActions.onLoggedOut).toHaveBeenCalledOnce())
    expect(h.prefs.get('user_id')).toBeUndefined()
    expect(h.prefs.get('family_id')).toBeUndefined()
  })

  // Two ways out without logging out: the cancel button, and closing the dialog element directly,
  // which no click accompanies and which therefore needs act around it.
  it.each([
    ['"Bekor qilish"', () => userEvent.click(within(dialog()).getByRole('button', { name: 'Bekor qilish' }))],
    ['dismissing the dialog', async () => act(() => (dialog() as HTMLDialogElement).close())],
  ])('%s keeps the session', async (_, dismiss) => {
    const { profileActions } = await show()
    await userEvent.click(logoutCard())
    await dismiss()
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(profileActions.onLoggedOut).not.toHaveBeenCalled()
    expect(h.secureStore.entries.has('access_token')).toBe(true)
    expect(h.prefs.get('family_id')).toBe('fam-demo')
  })
})
