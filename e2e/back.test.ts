/*
 * Checks what the browser's Back does at three depths: with a sheet open it closes the sheet and
 * saves, with a dialog or prompt open it closes that and sends nothing, and with nothing open it
 * returns to the page below as it was left. Most tests start from the hub opened by openHub. They
 * judge the result twice, by what the page shows and by the requests the fake service recorded. A
 * test that counts requests in flight has to call inFlight before it opens the first page.
 */
import type { Locator, Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, DEMO_PHONE } from '../fake-service/state'
import { openHub } from './children'
import { bodiesSent } from './demoParent'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

// The scroll tests depend on this size: on a taller screen less of a page overflows, and the
// offsets they require might not be reached.
test.use({ viewport: { width: 390, height: 844 } })

const HUB = `/child/${DEMO_CHILD_WITH_PHONE}`
const RULES = `children/${DEMO_CHILD_WITH_PHONE}/web-rules`
/**
 * Builds the exact text of a saved rules body. It is compared as a string, so the order of the
 * keys and of the categories matters. The domain lists are fixed because these tests change
 * categories only, and a save must send the lists along untouched.
 */
const rulesBody = (blockedCategories: string[]) =>
  JSON.stringify({
    blockedCategories,
    allowedDomains: ['uz.wikipedia.org', 'khanacademy.org'],
    blockedDomains: ['tiktok.com'],
  })

/** The page on top; the pages under it are laid out but hidden. */
const top = (page: Page) => page.getByRole('main')
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Matched by its beginning, since the row also shows how many categories are blocked and that part
 * changes during the tests.
 */
const categoriesRow = (page: Page) => page.getByRole('button', { name: /^Bloklangan toifalar/ })
const categoriesSheet = (page: Page) => page.getByRole('dialog', { name: 'Bloklangan toifalar' })

/**
 * Leaves the sheet open with one more category switched on and not yet saved: the change is sent
 * when the sheet closes, which is what the callers test.
 */
async function openCategories(page: Page, service: FakeService) {
  await openHub(page, service, 'Aziza')
  await tile(page, 'Veb-filtr').tap()
  await categoriesRow(page).tap()
  await categoriesSheet(page)
    .getByRole('switch', { name: /^Qurol/ })
    .check()
}

/** A finger on the sheet's handle, moved `distance` pixels down and lifted. */
async function dragHandle(page: Page, distance: number) {
  const box = await page.getByRole('dialog').getByTestId('sheet-handle').boundingBox()
  if (box === null) throw new Error('the sheet shows no handle')
  const x = box.x + box.width / 2
  const from = box.y + box.height / 2
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for touchEnd, hence the optional y: without it no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  // Moves in steps of 10 pixels, as a finger would, rather than in one jump. A distance of 30
  // gives moves at 10, 20 and 30; one that is no multiple of 10 stops short, so 35 also ends at
  // 30.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', from + dy)
  await touch('touchEnd')
  await session.detach()
}

/** How far the list holding `inside` is scrolled: the scroll offset of its nearest scrolled frame. */
const scrollOffset = (inside: Locator) =>
  inside.evaluate((element) => {
    for (let frame = element.parentElement; frame !== null; frame = frame.parentElement) {
      // Overflowing content is not enough: a frame whose overflow is visible does not scroll
      // itself, so the search goes on to its parent.
      if (frame.scrollHeight > frame.clientHeight && getComputedStyle(frame).overflowY !== 'visible')
        return frame.scrollTop
    }
    // With no scrolling frame the answer is 0, the same as for an unscrolled list; callers
    // therefore check for a larger offset before they compare.
    return 0
  })

/**
 * Counts the page's API requests still unanswered; `settled` waits until the page has drawn what it
 * was doing and every request it sent meanwhile has its answer.
 */
function inFlight(page: Page) {
  // Goes up when a request is sent and down when it ends. Listening has to start before the page
  // loads: a request already under way would be subtracted without having been added, and the
  // count would fall below zero.
  let open = 0
  const isApi = (url: string) => new URL(url).pathname.startsWith('/v1/')
  page.on('request', (request) => {
    if (isApi(request.url())) open++
  })
  const done = (request: { url(): string }) => {
    if (isApi(request.url())) open--
  }
  // A request ends in one of these two events. An error status such as 503 still counts as
  // finished; requestfailed is for those that got no response, such as aborted ones.
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    settled: async () => {
      // Two frames: the reads a page starts as it is drawn have been sent by then.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      )
      await expect.poll(() => open).toBe(0)
    },
  }
}

/**
 * Lists the requests recorded after the first `count`, as "METHOD path". Pass 0 for all of them,
 * or a length of service.requests noted earlier.
 */
const sentSince = (service: FakeService, count: number) =>
  service.requests.slice(count).map((request) => `${request.method} ${request.path}`)

test.describe('Back with a sheet open', () => {
  test("closes the sheet through its own close, which saves the change, and stays on the sheet's page", async ({
    page,
    service,
  }) => {
    await openCategories(page, service)
    await page.goBack()
    await expect(categoriesSheet(page)).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Veb-filtr', level: 1 })).toBeVisible()
    // The same address as before: the first Back was spent on the sheet, not on the page.
    await expect(page).toHaveURL(new RegExp(`${HUB}/web-shield$`))
    // Polled, because the sheet can be gone from the screen before its save reaches the service.
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([rulesBody(['porn', 'gambling', 'dating', 'weapons'])])
    // Three categories were blocked at first; the one switched on in openCategories makes four.
    await expect(categoriesRow(page)).toContainText('4 ta toifa')

    // With nothing open, Back closes the page.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${HUB}$`))
    // Opening the page again shows that the fourth category was kept and was not just the state of
    // the closed page.
    await tile(page, 'Veb-filtr').tap()
    await expect(categoriesRow(page)).toContainText('4 ta toifa')
  })

  test('a drag of its 40 × 4 handle down closes it the same way; a short drag lets it spring back', async ({
    page,
    service,
  }) => {
    await openCategories(page, service)
    const bar = await categoriesSheet(page)
      .getByTestId('sheet-handle')
      .locator('div')
      .evaluate((element) => element.getBoundingClientRect())
    expect([bar.width, bar.height]).toEqual([40, 4])

    // The two distances lie on either side of the point where a drag closes the sheet: 30 pixels
    // must not, 300 must. The exact point between them is not fixed here.
    await dragHandle(page, 30)
    await expect(categoriesSheet(page)).toBeVisible()
    // Also shows that switching the category on saved nothing by itself, so the body found after
    // the long drag comes from the closing.
    expect(bodiesSent(service, 'POST', RULES)).toEqual([])
    await dragHandle(page, 300)
    await expect(categoriesSheet(page)).toBeHidden()
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([rulesBody(['porn', 'gambling', 'dating', 'weapons'])])
    await expect(page.getByRole('heading', { name: 'Veb-filtr', level: 1 })).toBeVisible()
  })
})

/**
 * One overlay to be closed by Back. `open` starts on the hub and returns the overlay's locator;
 * `unchanged` runs after the overlay has gone and the page under it is confirmed.
 */
interface OverlayCase {
  readonly name: string
  /** From the hub to the overlay, open. */
  readonly open: (page: Page, service: FakeService) => Promise<Locator>
  /** The page under the overlay, by its title. */
  readonly title: string
  /** What closing it without an answer leaves: nothing sent, the page as it was. */
  readonly unchanged: (page: Page, service: FakeService) => Promise<void>
}

/**
 * Each entry becomes a test of its own with `name` in its title, so the names have to differ:
 * Playwright refuses two equal titles in one file.
 */
const OVERLAYS: readonly OverlayCase[] = [
  {
    name: "a mode's app-limit prompt",
    open: async (page) => {
      // The hub may hold more than one button of this name, and a tap on several matches would be
      // an error.
      await page.getByRole('button', { name: 'Rejimlar' }).first().tap()
      await page
        .getByRole('article', { name: 'Erkin vaqt' })
        .getByRole('button', { name: 'Erkin vaqt' })
        .tap()
      await page
        .getByRole('group', { name: 'Oʻyinlar', exact: true })
        .getByRole('radio', { name: 'Mumkin', exact: true })
        .click()
      return page.getByRole('dialog', { name: 'Kunlik chegara' })
    },
    title: 'Erkin vaqt',
    // Choosing "Mumkin" opened the prompt. Closed without a limit, the choice must not stick, so
    // the group is back on "—".
    unchanged: async (page) => {
      const games = page.getByRole('group', { name: 'Oʻyinlar', exact: true })
      await expect(games.getByRole('radio', { name: '—' })).toBeChecked()
    },
  },
  {
    name: "the wallet's payout sheet",
    open: async (page) => {
      await tile(page, 'Hamyon').tap()
      await page.getByRole('button', { name: 'Toʻlovni belgilash' }).tap()
      return page.getByRole('dialog', { name: 'Toʻlovni belgilash' })
    },
    title: 'Bola hamyoni',
    unchanged: async (_, service) => {
      expect(service.requestsTo(`children/${DEMO_CHILD_WITH_PHONE}/wallet/payout`, 'POST')).toEqual([])
    },
  },
  {
    name: "a report review's comment dialog",
    open: async (page, service) => {
      // Switched before the tasks page is opened, so that page's reads already get the scenario's
      // tasks.
      service.useScenario('tasksInEveryStatus')
      await tile(page, 'Topshiriqlar').tap()
      await page
        .getByRole('article', { name: 'Shoshilinch ish' })
        .getByRole('button', { name: 'Hisobotni tekshirish' })
        .tap()
      await page.getByRole('button', { name: 'Qayta ishlashga qaytarish' }).tap()
      const dialog = page.getByRole('dialog', { name: 'Qayta ishlashga qaytarish' })
      // With a comment typed in, the dialog has something it could send, which gives the check for
      // an unsent return its point.
      await dialog.getByRole('textbox').fill('Rasm yubor')
      return dialog
    },
    title: 'Hisobotni tekshirish',
    unchanged: async (_, service) => {
      expect(service.requestsTo('tasks/task-unsent/return', 'PATCH')).toEqual([])
    },
  },
]

test.describe('Back with a dialog or prompt open', () => {
  for (const overlay of OVERLAYS) {
    test(`closes ${overlay.name} as its own dismissal does and leaves its page`, async ({
      page,
      service,
    }) => {
      await openHub(page, service, 'Aziza')
      const open = await overlay.open(page, service)
      await expect(open).toBeVisible()
      // Taken while the overlay is open, so the comparison after Back shows that the page itself
      // did not move.
      const url = page.url()
      await page.goBack()
      await expect(open).toBeHidden()
      await expect(page.getByRole('heading', { name: overlay.title, level: 1 })).toBeVisible()
      expect(page.url()).toBe(url)
      await overlay.unchanged(page, service)
    })
  }
})

test.describe('Back to the page below', () => {
  test('finds the hub at its scroll offset and reads nothing of it again', async ({ page, service }) => {
    const requests = inFlight(page)
    await openHub(page, service, 'Aziza')
    await expect(top(page).getByText('76%')).toBeVisible()
    await requests.settled()
    // Everything asked for up to now, kept as a set: what matters later is whether a read is
    // repeated, not how often it was made.
    const hubReads = new Set(sentSince(service, 0))
    // Scrolled before measuring, because a tap on a tile out of view would scroll the hub itself
    // and make the noted offset wrong.
    await tile(page, 'Qurilma').scrollIntoViewIfNeeded()
    const offset = await scrollOffset(tile(page, 'Qurilma'))
    // Keeps the later comparison meaningful: a hub that never scrolled would match at 0 without
    // anything being restored.
    expect(offset).toBeGreaterThan(300)

    await tile(page, 'Qurilma').tap()
    await expect(page).toHaveURL(new RegExp(`${HUB}/device/${DEMO_DEVICE_ID}$`))
    await expect(page.getByRole('heading', { name: 'Qurilma', level: 1 })).toBeVisible()
    await requests.settled()
    // Noted once the device page is quiet, so its own reads, which may include some the hub also
    // made, are not blamed on the return.
    const onDevice = service.requests.length
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()
    await expect(tile(page, 'Qurilma')).toBeVisible()
    expect(await scrollOffset(tile(page, 'Qurilma'))).toBe(offset)
    await requests.settled()
    // Requests the hub had not made before are let through; a repeat of an earlier one fails the
    // test.
    expect(sentSince(service, onDevice).filter((read) => hubReads.has(read))).toEqual([])
  })

  test("app limits show the day's usage the hub under them holds, without asking for it again", async ({
    page,
    service,
  }) => {
    const requests = inFlight(page)
    await openHub(page, service, 'Aziza')
    const usage = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`
    // The hub's own read has to be seen first. The count is 1 here and must still be 1 once the
    // limits page has settled.
    await expect.poll(() => service.requestsTo(usage).length).toBe(1)
    await tile(page, 'Ilovalar limitlari').tap()
    await expect(page.getByRole('heading', { name: 'Ilovalarni boshqarish', level: 1 })).toBeVisible()
    await requests.settled()
    expect(service.requestsTo(usage)).toHaveLength(1)
  })

  test('returns from the card page to the subscription with the chosen plan and the ticked module and its quote', async ({
    page,
    service,
  }) => {
    await storeDeviceState(page, { locale: 'uz-Latn', ...(await signIn(service, DEMO_PHONE)) })
    await page.goto('/')
    await page.getByRole('tab', { name: 'Men' }).tap()
    await page.getByRole('button', { name: /NUVELA PREMIUM/ }).tap()
    const monthly = page.getByRole('button', { name: /^1 oy/ })
    await monthly.tap()
    await expect(monthly).toHaveAttribute('aria-pressed', 'true')
    const modules = page.getByRole('region', { name: 'Modullar' })
    await modules.getByText('Kengaytirilgan rejimlar').tap()
    // Matched by its opening words, because the amount after them is what the test remembers and
    // compares.
    const quote = modules.getByText(/^Oyiga: /)
    await expect(quote).toBeVisible()
    const quoteText = await quote.textContent()
    const offset = await scrollOffset(quote)
    // The offset must be above 0, or finding it again after Back would prove nothing.
    expect(offset).toBeGreaterThan(0)

    await page.getByRole('button', { name: 'Karta qoʻshish' }).tap()
    await expect(page).toHaveURL(/\/profile\/subscription\/card$/)
    await expect(page.getByRole('heading', { name: 'Karta qoʻshish', level: 1 })).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/\/profile\/subscription$/)
    await expect(monthly).toHaveAttribute('aria-pressed', 'true')
    await expect(modules.getByRole('checkbox', { name: /Kengaytirilgan rejimlar/ })).toBeChecked()
    await expect(quote).toHaveText(quoteText ?? '')
    expect(await scrollOffset(quote)).toBe(offset)
    // Ticking a module and looking at its quote must not change the subscription, neither before
    // the card page nor on the way back.
    expect(service.requestsTo('billing/subscriptions/sub-demo/items', 'PATCH')).toEqual([])
  })
})
