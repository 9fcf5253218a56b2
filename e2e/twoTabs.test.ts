import type { Page } from '@playwright/test'
import { DEMO_CHILD_WITH_PHONE, DEMO_PHONE } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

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
