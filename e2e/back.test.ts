import type { Locator, Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, DEMO_PHONE } from '../fake-service/state'
import { openHub } from './children'
import { bodiesSent } from './demoParent'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

test.use({ viewport: { width: 390, height: 844 } })

const HUB = `/child/${DEMO_CHILD_WITH_PHONE}`
const RULES = `children/${DEMO_CHILD_WITH_PHONE}/web-rules`
const rulesBody = (blockedCategories: string[]) =>
  JSON.stringify({
    blockedCategories,
    allowedDomains: ['uz.wikipedia.org', 'khanacademy.org'],
    blockedDomains: ['tiktok.com'],
  })

/** The page on top; the pages under it are laid out but hidden. */
const top = (page: Page) => page.getByRole('main')
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const categoriesRow = (page: Page) => page.getByRole('button', { name: /^Bloklangan toifalar/ })
const categoriesSheet = (page: Page) => page.getByRole('dialog', { name: 'Bloklangan toifalar' })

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
  const session = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', from + dy)
  await touch('touchEnd')
  await session.detach()
}

/** How far the list holding `inside` is scrolled: the scroll offset of its nearest scrolled frame. */
const scrollOffset = (inside: Locator) =>
  inside.evaluate((element) => {
    for (let frame = element.parentElement; frame !== null; frame = frame.parentElement) {
      if (frame.scrollHeight > frame.clientHeight && getComputedStyle(frame).overflowY !== 'visible')
        return frame.scrollTop
    }
    return 0
  })

/** The API requests sent since `count` were logged, once the page has nothing more in flight. */
async function requestsAfter(page: Page, service: FakeService, count: number) {
  await page.waitForLoadState('networkidle')
  return service.requests.slice(count).map((request) => `${request.method} ${request.path}`)
}

test.describe('Back with a sheet open', () => {
  test("closes the sheet through its own close, which saves the change, and stays on the sheet's page", async ({
    page,
    service,
  }) => {
    await openCategories(page, service)
    await page.goBack()
    await expect(categoriesSheet(page)).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Veb-filtr', level: 1 })).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${HUB}/web-shield$`))
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([rulesBody(['porn', 'gambling', 'dating', 'weapons'])])
    await expect(categoriesRow(page)).toContainText('4 ta toifa')

    // With nothing open, Back closes the page.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${HUB}$`))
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

    await dragHandle(page, 30)
    await expect(categoriesSheet(page)).toBeVisible()
    expect(bodiesSent(service, 'POST', RULES)).toEqual([])
    await dragHandle(page, 300)
    await expect(categoriesSheet(page)).toBeHidden()
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([rulesBody(['porn', 'gambling', 'dating', 'weapons'])])
    await expect(page.getByRole('heading', { name: 'Veb-filtr', level: 1 })).toBeVisible()
  })
})

test.describe('Back to the page below', () => {
  test('finds the hub at its scroll offset and reads nothing of it again', async ({ page, service }) => {
    await openHub(page, service, 'Aziza')
    await expect(top(page).getByText('76%')).toBeVisible()
    await tile(page, 'Qurilma').scrollIntoViewIfNeeded()
    const offset = await scrollOffset(tile(page, 'Qurilma'))
    expect(offset).toBeGreaterThan(300)

    await tile(page, 'Qurilma').tap()
    await expect(page).toHaveURL(new RegExp(`${HUB}/device/${DEMO_DEVICE_ID}$`))
    await expect(page.getByRole('heading', { name: 'Qurilma', level: 1 })).toBeVisible()
    await page.waitForLoadState('networkidle')
    const onDevice = service.requests.length
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()
    await expect(tile(page, 'Qurilma')).toBeVisible()
    expect(await scrollOffset(tile(page, 'Qurilma'))).toBe(offset)
    expect(await requestsAfter(page, service, onDevice)).toEqual([])
  })

  test("app limits show the day's usage the hub under them holds, without asking for it again", async ({
    page,
    service,
  }) => {
    await openHub(page, service, 'Aziza')
    const usage = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`
    await expect.poll(() => service.requestsTo(usage).length).toBe(1)
    await tile(page, 'Ilovalar limitlari').tap()
    await expect(page.getByRole('heading', { name: 'Ilovalarni boshqarish', level: 1 })).toBeVisible()
    await page.waitForLoadState('networkidle')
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
    const quote = modules.getByText(/^Oyiga: /)
    await expect(quote).toBeVisible()
    const quoteText = await quote.textContent()
    const offset = await scrollOffset(quote)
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
    expect(service.requestsTo('billing/subscriptions/sub-demo/items', 'PATCH')).toEqual([])
  })
})
