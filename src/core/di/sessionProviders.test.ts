/*
 * Checks that the end of a session empties what the app holds in memory, whether it comes from a
 * logout, a refresh the service refuses or another tab. The first two cases fill the harness's
 * container with `leaveSessionState`, end the session and share `expectNothingLeft`. The other-tab
 * cases add a second container on the same device, whose preferences hear the first one's writes;
 * the first makes the change and the second is inspected. State has to be in place before the
 * session ends, or the checks for emptiness would prove nothing.
 */
import { QueryObserver } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { REFRESH_REFUSED } from '../../test/refreshRefused'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import {
  CardBindingStep,
  cardBindingControllerProvider,
  INITIAL_CARD_BINDING,
} from '../../ui/profile/subscription/cardBindingController'
import { registrationDraftProvider } from '../../ui/registration/registrationDraftController'
import { createFamilyControllerProvider } from '../../ui/setup/createFamilyController'
import { parentProfileDraftProvider } from '../../ui/setup/parentProfileDraftController'
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences'
import { authRepositoryProvider } from './authProviders'
import { override } from './container'
import {
  sessionExpiredProvider,
  sessionFamilyIdProvider,
  sessionStorageProvider,
  sharedPreferencesProvider,
  tokenStorageProvider,
} from './coreProviders'
import { currentUserProvider, profileRepositoryProvider } from './profileProviders'
import { queryClientProvider } from './queryProvider'
import { followOtherTabs, sessionLifecycleProvider } from './sessionProviders'

const h = useFakeService()

/** What one session leaves in the app's memory: a read value, a typed number, a form's answers, an error. */
async function leaveSessionState() {
  await h.signInAsDemo()
  const client = h.container.read(queryClientProvider)
  const observer = new QueryObserver(client, currentUserProvider.options(h.container, undefined))
  const stop = observer.subscribe(() => undefined)
  await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'))
  stop()
  // The user read above is dropped by itself once unwatched, so it cannot show that the session's
  // end clears the cache. This entry never expires and disappears only if something removes it.
  await client.prefetchQuery({
    queryKey: ['kept'],
    queryFn: async () => 'value',
    gcTime: Number.POSITIVE_INFINITY,
  })
  h.container
    .read(registrationDraftProvider)
    .getState()
    .update((draft) => ({ ...draft, phone: '901234567' }))
  h.container.read(parentProfileDraftProvider).getState().setName('Dilnoza')
  h.container.read(createFamilyControllerProvider).setState({ errorCode: 'network' })
  h.container.read(cardBindingControllerProvider).store.setState({
    step: CardBindingStep.code,
    methodId: 'pm-1',
    cardLast4: '4242',
    phoneMask: '+998 90 *** ** 67',
  })
}

/**
 * Each holder is compared with its first state, so a new holder that must not outlive a session
 * needs a line both here and in `leaveSessionState`.
 */
function expectNothingLeft() {
  expect(h.container.read(queryClientProvider).getQueryCache().getAll()).toEqual([])
  expect(h.container.read(registrationDraftProvider).getState().draft.phone).toBe('')
  expect(h.container.read(parentProfileDraftProvider).getState().fullName).toBe('')
  expect(h.container.read(createFamilyControllerProvider).getState().errorCode).toBeUndefined()
  expect(h.container.read(sessionFamilyIdProvider).getState()).toBeUndefined()
  expect(h.container.read(cardBindingControllerProvider).store.getState()).toEqual(INITIAL_CARD_BINDING)
}

describe('the end of a session', () => {
  it('by a logout leaves nothing of it behind but the device id and the language; the service is not told', async () => {
    await leaveSessionState()
    h.prefs.set('locale', 'ru')
    const deviceId = h.prefs.get('device_id')
    // Counted after the setup's own requests, so the equal count at the end shows that the logout
    // sent none.
    const before = h.service.requests.length
    await h.container.read(authRepositoryProvider).logout()
    expectNothingLeft()
    expect(await h.container.read(tokenStorageProvider).accessToken()).toBeUndefined()
    expect(h.prefs.get('locale')).toBe('ru')
    expect(h.prefs.get('device_id')).toBe(deviceId)
    expect(h.service.requests.length).toBe(before)
  })

  it('by the service (a refresh it refuses) leaves nothing of it behind either', async () => {
    await leaveSessionState()
    // Both answers are needed: the 401 makes the read try a token refresh, and the refused refresh
    // is what ends the session.
    h.service.script('GET', 'users/me', { status: 401 })
    h.service.script('POST', 'auth/token/refresh', REFRESH_REFUSED)
    await h.container.read(profileRepositoryProvider).me()
    expect(h.container.read(sessionExpiredProvider).state).toBe(true)
    expectNothingLeft()
  })
})

/**
 * The preferences of another tab over the same stores as the test's own: they start with what the
 * test's tab stored and hear every write it makes, as a browser tells one tab of another's.
 */
async function otherTabPreferences(): Promise<Preferences> {
  const mirror = new MemoryPreferencesBackend()
  for (const key of ['locale', 'device_id', 'user_id', 'family_id']) {
    const value = h.prefs.get(key)
    if (value !== undefined) await mirror.set(key, value)
  }
  return Preferences.open({
    keys: () => mirror.keys(),
    get: (key) => mirror.get(key),
    set: (key, value) => mirror.set(key, value),
    remove: (key) => mirror.remove(key),
    // Passes on just the writes made by the test's own tab. The value is read when the change is
    // heard, so a key that is no longer stored arrives as undefined.
    watchOtherTabs: (changed) =>
      h.prefs.subscribe((key, byOtherTab) => {
        if (!byOtherTab) changed(key, h.prefs.get(key))
      }),
  })
}

describe('a tab whose session another tab ends', () => {
  // Each change returns the user id that the following tab should then find stored: undefined
  // after a plain logout, the new parent's id after a sign-in.
  it.each<[string, () => Promise<string | undefined>]>([
    [
      'by a logout',
      async () => {
        await h.container.read(authRepositoryProvider).logout()
        return undefined
      },
    ],
    [
      'by a logout and another parent’s sign-in',
      async () => {
        await h.container.read(authRepositoryProvider).logout()
        return (await signInAsNewParent(h)).id
      },
    ],
  ])(
    '%s stops its pages, drops what it holds and goes to the start, leaving the stored session alone',
    async (_, change) => {
      await h.signInAsDemo()
      // The sign-in has to come first, because the other tab's preferences copy the stored ids
      // once, when they are opened.
      const tab = h.sameDevice([override(sharedPreferencesProvider, await otherTabPreferences())])
      const pages: string[] = []
      tab.read(sessionLifecycleProvider).stopPagesWith(() => pages.push('stopped'))
      // Following must begin before the change is made, since it reacts to changes and does not
      // look back at earlier ones.
      followOtherTabs(tab)
      await tab.read(queryClientProvider).prefetchQuery({
        queryKey: ['kept'],
        queryFn: async () => 'value',
        gcTime: Number.POSITIVE_INFINITY,
      })
      tab.read(parentProfileDraftProvider).getState().setName('Dilnoza')

      const newUser = await change()
      // The tab reacts in the background and raises the flag after its lifecycle call has settled,
      // so waiting for the flag lets the checks below run without waits of their own.
      await vi.waitFor(() => expect(tab.read(sessionExpiredProvider).state).toBe(true))

      // One stop is expected even when a logout and a sign-in follow each other.
      expect(pages).toEqual(['stopped'])
      expect(tab.read(queryClientProvider).getQueryCache().getAll()).toEqual([])
      expect(tab.read(parentProfileDraftProvider).getState().fullName).toBe('')
      expect(tab.read(sessionStorageProvider).userId).toBe(newUser)
      expect(tab.read(sessionFamilyIdProvider).getState()).toBeUndefined()
      // Had this tab cleared the stored tokens as a logout does, the new parent's token would be
      // gone from the shared device and the two reads would differ.
      expect(await tab.read(tokenStorageProvider).accessToken()).toBe(
        newUser === undefined ? undefined : await h.container.read(tokenStorageProvider).accessToken(),
      )
      expect(tab.read(sessionLifecycleProvider).generation).toBe(1)
    },
  )
})
