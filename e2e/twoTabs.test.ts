import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_PHONE } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { logOut, NEW_PARENT, signInNewParent } from './accountSteps'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState, storedTokens } from './session'

const REFUSAL = 'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)'

/** The app's lock requests that the browser holds and keeps waiting, across all its tabs. */
const refreshLocks = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query()
    return { held: held.length, pending: pending.length }
  })

test('two tabs with an expired token refresh once and both stay signed in', async ({
  page,
  context,
  service,
  pageErrors,
}) => {
  const session = await signIn(service, DEMO_PHONE)
  await storeDeviceState(page, { locale: 'uz-Latn', ...session })
  service.state.accessTokens.delete(session.accessToken)
  const refresh = hold()
  service.script('POST', 'auth/token/refresh', { heldUntil: refresh.until, passThrough: true })
  const other = await context.newPage()
  const otherErrors: string[] = []
  other.on('console', (message) => {
    if (message.type() === 'error') otherErrors.push(`console: ${message.text()}`)
  })

  // Each tab opens a page that reads from the service as it opens.
  const zones = `/child/${DEMO_CHILD_WITH_PHONE}/geofences`
  await Promise.all([page.goto(zones), other.goto(zones)])
  // One tab's refresh is on its way; the other waits its turn instead of spending the same token.
  await expect.poll(() => refreshLocks(page)).toEqual({ held: 1, pending: 1 })
  refresh.release()

  for (const tab of [page, other]) {
    await expect(tab.getByText(/Toshkent • \d+ ta faol zona/)).toBeVisible()
  }
  await expect.poll(() => refreshLocks(page)).toEqual({ held: 0, pending: 0 })
  expect(service.requestsTo('auth/token/refresh', 'POST')).toHaveLength(1)
  const renewed = [...service.state.accessTokens.keys()].at(-1)
  const refused = service.requests.filter((r) => r.headers.authorization === `Bearer ${session.accessToken}`)
  expect(refused.length).toBeGreaterThanOrEqual(2)
  for (const request of refused) {
    const repeats = service.requests.filter(
      (r) => r.path === request.path && r.headers.authorization === `Bearer ${renewed}`,
    )
    expect(repeats.length, `a repeat of ${request.path}`).toBeGreaterThan(0)
  }
  await page.goto('/')
  await expect(page).toHaveURL(/\/home$/)
  // The browser reports each 401 the service gave the old token.
  for (const errors of [pageErrors, otherErrors]) {
    expect(errors.every((error) => error === REFUSAL)).toBe(true)
    errors.length = 0
  }
})

/** The user whose session the shared secure store holds, as the service knows its tokens. */
async function storedSessionOwner(tab: Page, service: FakeService) {
  const { accessToken = '', refreshToken = '' } = await storedTokens(tab)
  return {
    access: service.state.accessTokens.get(accessToken),
    refresh: service.state.refreshTokens.get(refreshToken),
  }
}

test.describe('a refresh begun before another tab ends the session', () => {
  test.setTimeout(60_000)

  for (const [name, change, expectStored] of [
    [
      'a logout',
      (tab: Page) => logOut(tab),
      async (tab: Page, service: FakeService) => {
        expect(await storedSessionOwner(tab, service)).toEqual({ access: undefined, refresh: undefined })
        await tab.goto('/')
        await expect(tab).toHaveURL(/\/onboarding$/)
      },
    ],
    [
      'a logout and a new sign-in',
      async (tab: Page, service: FakeService) => {
        await logOut(tab)
        await signInNewParent(tab, service)
      },
      async (tab: Page, service: FakeService) => {
        const newParent = service.state.userByPhone(NEW_PARENT.e164)?.id
        expect(newParent).toBeDefined()
        expect(await storedSessionOwner(tab, service)).toEqual({ access: newParent, refresh: newParent })
      },
    ],
  ] as const) {
    test(`stores no renewed pair after ${name} in the other tab`, async ({
      page,
      context,
      service,
      pageErrors,
    }) => {
      const session = await signIn(service, DEMO_PHONE)
      await storeDeviceState(page, { locale: 'uz-Latn', ...session })
      const other = await context.newPage()
      await other.goto('/home')
      await other.getByRole('tab', { name: 'Men' }).tap()
      await expect(other.getByRole('button', { name: 'Akkauntdan chiqish' })).toBeVisible()
      await expect(other.getByText('Dilnoza Karimova')).toBeVisible()

      // The service refuses this tab's read, and its refresh is on its way when the other tab acts.
      service.script('GET', `children/${DEMO_CHILD_WITH_PHONE}/geofences`, { status: 401 })
      const refresh = hold()
      service.script('POST', 'auth/token/refresh', { heldUntil: refresh.until, passThrough: true })
      await page.goto(`/child/${DEMO_CHILD_WITH_PHONE}/geofences`)
      await expect.poll(() => service.requestsTo('auth/token/refresh', 'POST').length).toBe(1)
      expect(
        service.requestsTo(`children/${DEMO_CHILD_WITH_PHONE}/geofences`)[0]?.headers.authorization,
      ).toBe(`Bearer ${session.accessToken}`)
      await change(other, service)
      refresh.release()
      await expect.poll(() => refreshLocks(page)).toEqual({ held: 0, pending: 0 })

      await expectStored(other, service)
      await page.goto('/')
      await expect(page).not.toHaveURL(/\/home$/)
      // The browser reports the read refused with the expired token; its page, stopped when the
      // other tab's session ended, never reads it again with the other tab's new session.
      expect(pageErrors).toEqual([REFUSAL])
      pageErrors.length = 0
    })
  }
})

/** The page-side hooks of the key test: its session helpers and the write it started. */
interface RacingTab {
  nuvelaTestSession: { storeTokens(accessToken: string, refreshToken: string): Promise<void> }
  stored?: Promise<void>
}

test('two tabs that store their first values at once seal them under one key', async ({ page, context }) => {
  const [other, starter] = [await context.newPage(), await context.newPage()]
  const tabs = [page, other]
  for (let round = 0; round < 3; round++) {
    for (const tab of [...tabs, starter]) await tab.goto('/assets/brand/app_icon.png')
    await starter.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const request = indexedDB.deleteDatabase('nuvela-secure-store')
          request.onsuccess = resolve
          request.onerror = reject
        }),
    )
    // Each tab writes as soon as one message reaches both, so their first writes meet.
    for (const [t, tab] of tabs.entries()) {
      await storedTokens(tab)
      await tab.evaluate(
        ([access, refresh]) => {
          const racing = globalThis as unknown as RacingTab
          const start = new BroadcastChannel('start-writing')
          racing.stored = new Promise((resolve, reject) => {
            start.onmessage = () =>
              racing.nuvelaTestSession.storeTokens(access, refresh).then(resolve, reject)
          })
        },
        [`access-${round}-${t}`, `refresh-${round}-${t}`] as const,
      )
    }
    await starter.evaluate(() => new BroadcastChannel('start-writing').postMessage('go'))
    await Promise.all(tabs.map((tab) => tab.evaluate(() => (globalThis as unknown as RacingTab).stored)))

    // Whichever tab wrote last, both read its pair: neither sealed its values under a key of its own.
    const [first, second] = await Promise.all(tabs.map(storedTokens))
    expect(first).toEqual(second)
    expect(first?.accessToken).toMatch(new RegExp(`^access-${round}-[01]$`))
  }
})
