/*
 * Drives the router and its navigator without rendering the app, and checks the resulting path and
 * stack. Each test starts from a chosen stored state and start path, waits until the router has
 * settled, then moves through the navigator, the page callbacks or the session flag. The stack
 * shows which pages Back can reach, the path which one is on top. Moves that return a promise are
 * awaited; those set off by the session flag or by logging out run in the background and are
 * polled for.
 */
import { describe, expect, it, vi } from 'vitest'
import { sessionExpiredProvider, tokenStorageProvider } from '../core/di/coreProviders'
import { appWith, idle, type StoredState } from '../test/appWith'
import { pairingArgsOf } from './navigation/navigationEntry'
import { childActions, mapActions, profileActions } from './navigationCallbacks'
import { routerProvider } from './routerProvider'

/**
 * Waits for the router to go idle, so the start's redirect has finished before a test looks: from
 * "/" with only a language stored, path() already gives "/onboarding".
 */
async function startedApp(stored: StoredState, start = '/') {
  const container = appWith(stored, { start })
  const { router, navigator } = container.read(routerProvider)
  await idle(router)
  const path = () => `${router.state.location.pathname}${router.state.location.search}`
  /** Back, as the system button does it; at the first page there is nothing to go back to. */
  const back = async () => {
    await router.navigate(-1)
    await idle(router)
  }
  return { container, router, navigator, path, back }
}

describe('the start redirect', () => {
  // The cases fix an order of checks, the language first, then the token, then the family id: a
  // session without a language still leads to "/language", and a family id without a token counts
  // for nothing.
  it.each<[string, StoredState, string]>([
    ['nothing stored', {}, '/language'],
    ['a session but no language', { accessToken: 'at', familyId: 'fam' }, '/language'],
    ['a language only', { locale: 'ru' }, '/onboarding'],
    ['a language and a family id but no token', { locale: 'uz-Latn', familyId: 'fam' }, '/onboarding'],
    ['a language and a token but no family id', { locale: 'uz-Latn', accessToken: 'at' }, '/setup/family'],
    [
      'a language, a token and a family id',
      { locale: 'uz-Cyrl', accessToken: 'at', familyId: 'fam' },
      '/home',
    ],
  ])('with %s leads to %s, in place of the start', async (_, stored, target) => {
    const app = await startedApp(stored)
    expect(app.path()).toBe(target)
    expect(app.navigator.stack).toEqual([target])
    // The redirect replaced the start's entry, so Back finds nothing before the target and cannot
    // set off the redirect again.
    await app.back()
    expect(app.path()).toBe(target)
  })

  it('runs again on every return to the start, with what is stored then', async () => {
    const app = await startedApp({ locale: 'ru', accessToken: 'at', familyId: 'fam' })
    await app.navigator.push('/profile/about')
    // Only the flag goes up here; the token and family id stay stored, so the start leads back to
    // "/home" rather than to the way in.
    app.container.read(sessionExpiredProvider).raise()
    await vi.waitFor(() => expect(app.path()).toBe('/home'))
    expect(app.navigator.stack).toEqual(['/home'])
  })

  it('leaves every other path alone, session or not', async () => {
    // Nothing is stored, yet the wallet page stays open: the redirect belongs to the start path
    // alone.
    const app = await startedApp({}, '/profile/wallet')
    expect(app.path()).toBe('/profile/wallet')
  })
})

describe('moving between pages', () => {
  it('pushes on top, so Back returns; pops the top page', async () => {
    const app = await startedApp({ locale: 'ru', accessToken: 'at', familyId: 'fam' })
    await app.navigator.push('/child/c1')
    await app.navigator.push('/child/c1/tasks')
    expect(app.navigator.stack).toEqual(['/home', '/child/c1', '/child/c1/tasks'])
    await app.back()
    expect(app.path()).toBe('/child/c1')
    await app.navigator.pop()
    expect(app.path()).toBe('/home')
    // Popping the only page leaves it in place instead of emptying the stack.
    await app.navigator.pop()
    expect(app.path()).toBe('/home')
  })

  it('goes to a page in place of all pages, so Back cannot return to any of them', async () => {
    const app = await startedApp({ locale: 'ru', accessToken: 'at', familyId: 'fam' })
    await app.navigator.push('/profile/family')
    await app.navigator.push('/profile/family/add-child')
    await app.navigator.go('/setup/pairing')
    expect(app.navigator.stack).toEqual(['/setup/pairing'])
    await app.back()
    expect(app.path()).toBe('/setup/pairing')
  })

  it('runs moves asked for at once in their order; a second go to the same page changes nothing', async () => {
    const app = await startedApp({ locale: 'ru' })
    // The push is asked for before the go has finished. It must wait its turn, or "/otp" could
    // land on the old stack and be cleared by the go.
    await Promise.all([app.navigator.go('/registration'), app.navigator.push('/otp')])
    expect(app.navigator.stack).toEqual(['/registration', '/otp'])
    await Promise.all([app.navigator.go('/onboarding'), app.navigator.go('/onboarding')])
    expect(app.navigator.stack).toEqual(['/onboarding'])
  })

  it('hands the pairing pages the child along with the move, not in the path', async () => {
    const app = await startedApp({ locale: 'ru', accessToken: 'at' })
    const child = { childId: 'c/1', childName: 'Aziza' }
    await app.navigator.go('/setup/pairing', child)
    expect(app.path()).toBe('/setup/pairing')
    expect(pairingArgsOf(app.router.state.location)).toEqual(child)
    await app.navigator.push('/setup/pairing/code', child)
    expect(pairingArgsOf(app.router.state.location)).toEqual(child)
    // The same path pushed without a child carries none: the args belong to a single history entry
    // and are not inherited from the one below.
    await app.navigator.push('/setup/pairing/code')
    expect(pairingArgsOf(app.router.state.location)).toBeUndefined()
  })
})

describe('the end of a session', () => {
  it('clears the flag and returns to the start as the only page, on any page', async () => {
    const app = await startedApp({ locale: 'uz-Latn', accessToken: 'at', familyId: 'fam' })
    await app.navigator.push('/child/c1')
    await app.navigator.push('/child/c1/modes')
    const sessionExpired = app.container.read(sessionExpiredProvider)
    // As the HTTP client ends a session: the token is gone before the flag goes up.
    await app.container.read(tokenStorageProvider).clear()
    sessionExpired.raise()
    // Already down right after raise(): the router's watcher resets the flag synchronously, while
    // the move to the start finishes later, hence the polling below.
    expect(sessionExpired.state).toBe(false)
    await vi.waitFor(() => expect(app.path()).toBe('/onboarding'))
    expect(app.navigator.stack).toEqual(['/onboarding'])
    await app.back()
    expect(app.path()).toBe('/onboarding')
  })
})

describe('the callbacks the router hands the pages', () => {
  // The child id "c 1" has a space, so each target also proves that the id is encoded into its
  // path.
  const childMembers: [keyof ReturnType<typeof childActions>, string][] = [
    ['onModes', '/child/c%201/modes'],
    ['onTasks', '/child/c%201/tasks'],
    ['onGeofences', '/child/c%201/geofences'],
    ['onRoute', '/child/c%201/route'],
    ['onWallet', '/child/c%201/wallet'],
    ['onWebShield', '/child/c%201/web-shield'],
    ['onLock', '/child/c%201/lock'],
    ['onAppLimits', '/child/c%201/app-limits'],
    ['onEdit', '/child/c%201/edit'],
    ['onMediaHistory', '/child/c%201/media-history'],
    ['onScreenshots', '/child/c%201/screenshots'],
    ['onChat', '/child/c%201/chat'],
  ]

  it.each(childMembers)("a hub's %s pushes %s over the hub", async (member, target) => {
    const app = await startedApp({}, '/child/c%201')
    const actions = childActions(app.navigator, 'c 1')
    // The key type also admits onDevice, which takes an id; the cast narrows the call to members
    // without arguments, as listed above.
    await (actions[member] as () => Promise<void>)()
    expect(app.navigator.stack).toEqual(['/child/c%201', target])
  })

  it("a hub's onDevice pushes the page of the device, by its own id", async () => {
    const app = await startedApp({}, '/child/c1')
    await childActions(app.navigator, 'c1').onDevice('dev/7')
    // Unencoded, the slash in "dev/7" would split the id into two path segments, which the device
    // pattern does not match.
    expect(app.path()).toBe('/child/c1/device/dev%2F7')
  })

  it.each([
    ['onRoute', '/child/c1/route'],
    ['onGeofences', '/child/c1/geofences'],
    ['onChild', '/child/c1'],
  ] as const)("the map's %s pushes %s over the home shell", async (member, target) => {
    const app = await startedApp({ locale: 'ru', accessToken: 'at', familyId: 'fam' })
    await mapActions(app.navigator)[member]('c1')
    expect(app.navigator.stack).toEqual(['/home', target])
  })

  it.each([
    ['onDevices', '/profile/devices'],
    ['onFamily', '/profile/family'],
    ['onRewardRates', '/profile/rewards-rates'],
    ['onReferrals', '/profile/referrals'],
    ['onSubscription', '/profile/subscription'],
    ['onWallet', '/profile/wallet'],
    ['onNotifications', '/profile/notifications'],
    ['onNotificationSettings', '/profile/notifications/settings'],
    ['onTamperEvents', '/profile/tamper'],
    ['onSupport', '/profile/support'],
    ['onAbout', '/profile/about'],
  ] as const)("the profile tab's %s pushes %s over the home shell", async (member, target) => {
    const app = await startedApp({ locale: 'ru', accessToken: 'at', familyId: 'fam' })
    await profileActions(app.navigator)[member]()
    expect(app.navigator.stack).toEqual(['/home', target])
  })

  it("the profile tab's onLoggedOut goes back to the start, which leads to the way in", async () => {
    // Home opens directly without a session, as only the start looks for one; with just a language
    // stored, the start then leads to "/onboarding".
    const app = await startedApp({ locale: 'ru' }, '/home')
    await app.navigator.push('/profile/about')
    profileActions(app.navigator).onLoggedOut()
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/onboarding']))
  })
})
