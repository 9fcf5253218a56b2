import type { Page, Request } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { REFRESH_REFUSED } from '../src/test/refreshRefused'
import { logOut, signInNewParent } from './accountSteps'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

/** The requests to the service `page` starts (method, path, whether a token went), and how many are unanswered. */
function trackRequests(page: Page) {
  const ofService = (url: string) => /^\/(v1|storage)\//.test(new URL(url).pathname)
  const tracked = { started: [] as string[], open: 0 }
  page.on('request', (request) => {
    if (!ofService(request.url())) return
    tracked.open++
    const token = request.headers().authorization === undefined ? 'without' : 'with'
    tracked.started.push(`${request.method()} ${new URL(request.url()).pathname} ${token} a token`)
  })
  const answered = (request: Request) => {
    if (ofService(request.url())) tracked.open--
  }
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  return tracked
}

/** The demo parent's home shell with its "me" tab tapped and drawn, once its reads are done. */
async function openProfileTab(page: Page, service: FakeService) {
  const requests = trackRequests(page)
  await openAsDemoParent(page, service, '/')
  await page.getByRole('tab', { name: 'Men' }).tap()
  const tab = page.getByRole('tabpanel', { name: 'Men' })
  await expect(tab.getByRole('heading', { level: 2, name: 'Dilnoza Karimova' })).toBeVisible()
  // The shell's four tabs have read everything they show (a child's card reads last).
  const lastRead = 'GET /v1/children/child-bobur/wimzel/parent-notify with a token'
  await expect.poll(() => requests.open === 0 && requests.started.includes(lastRead)).toBe(true)
  return requests
}

/**
 * Another tab of the browser in the middle of a write of the session's stored state (a sign-in, a
 * logout), which every tab's session writes wait for. Released by the returned function.
 */
async function otherTabWritingTheSession(page: Page): Promise<() => Promise<void>> {
  const other = await page.context().newPage()
  await other.goto('/assets/brand/app_icon.png')
  await other.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          'nuvela-session-store',
          () =>
            new Promise<void>((release) => {
              ;(globalThis as unknown as { release: () => void }).release = release
              held()
            }),
        )
      }),
  )
  return () => other.evaluate(() => (globalThis as unknown as { release: () => void }).release())
}

/** Ways a session ends, each with what the service receives from it on. */
const ENDS: readonly [string, (page: Page, service: FakeService) => Promise<void>, readonly string[]][] = [
  [
    'the parent logs out',
    async (page) => {
      await page.getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
      await page.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap()
    },
    [],
  ],
  [
    'the service refuses the session',
    async (page, service) => {
      for (const token of [...service.state.accessTokens.keys()]) service.state.accessTokens.delete(token)
      service.script('POST', 'auth/token/refresh', REFRESH_REFUSED)
      await page.getByRole('button', { name: 'Bildirishnomalar markazi' }).tap()
    },
    ['GET /v1/notifications with a token', 'POST /v1/auth/token/refresh without a token'],
  ],
]

test.describe('a session that ends', () => {
  for (const [how, end, received] of ENDS) {
    test(`when ${how}, its pages are gone before its state is reset, and nothing more is read`, async ({
      page,
      service,
      pageErrors,
    }) => {
      const requests = await openProfileTab(page, service)
      const release = await otherTabWritingTheSession(page)
      const before = requests.started.length
      await end(page, service)
      const started = () => requests.started.slice(before)

      // The reset waits for the other tab; the session's pages, shown or kept, have stopped already.
      await expect.poll(started).toEqual(received)
      for (const role of ['tabpanel', 'heading', 'button'] as const) {
        await expect(page.getByRole(role, { includeHidden: true })).toHaveCount(0)
      }
      await release()
      await expect(page).toHaveURL(/\/onboarding$/)
      await page.getByRole('button', { name: 'Oʻtkazib yuborish', exact: true }).tap()
      await expect(page.getByLabel('Telefon raqami')).toBeVisible()
      expect(started()).toEqual(received)
      // The browser reports the read and the refresh the service refused.
      expect(pageErrors.every((error) => error.includes('status of 401'))).toBe(true)
      pageErrors.length = 0
    })
  }
})

test.describe('a tab whose session another tab ended or replaced', () => {
  for (const [change, inOtherTab] of [
    ['logs out', (tab: Page) => logOut(tab)],
    [
      'logs out and another parent signs in',
      async (tab: Page, service: FakeService) => {
        await logOut(tab)
        await signInNewParent(tab, service)
      },
    ],
  ] as const) {
    test(`takes its pages down and shows the start when the other tab ${change}`, async ({
      page,
      service,
    }) => {
      const requests = await openProfileTab(page, service)
      const other = await page.context().newPage()
      await other.goto('/')
      await other.getByRole('tab', { name: 'Men' }).tap()
      const before = requests.started.length
      await inOtherTab(other, service)

      // The start without a session, drawn afresh; no page of the old session reads with the new one.
      await expect(page).toHaveURL(/\/onboarding$/)
      await expect(page.getByRole('tabpanel', { includeHidden: true })).toHaveCount(0)
      await expect(page.getByRole('button', { name: 'Oʻtkazib yuborish', exact: true })).toBeVisible()
      expect(requests.started.slice(before)).toEqual([])
    })
  }
})
