/*
 * Opens one child's day route as the demo parent and checks the stops shown for several days. Each
 * choice of day should send one request carrying that day's local date, which the first test
 * compares in full at the end.
 */
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const ROUTE = `/child/${DEMO_CHILD_WITH_PHONE}/route`
const ROUTE_API = `children/${DEMO_CHILD_WITH_PHONE}/route`

/**
 * Uses the local getters because toISOString would give the UTC date, which differs from the local
 * one for part of the day. Months count from 0, hence the + 1, and padding turns 3 into "03".
 */
const localDay = (daysAgo: number) => {
  const day = new Date(Date.now() - daysAgo * 86_400_000)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

test.describe("a child's day route", () => {
  test("shows today's stops, the last one still open, and asks for each chip's local date", async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, ROUTE)
    await expect(page.getByText('Aziza • Bugun')).toBeVisible()
    await expect(page.getByText(/^3 ta to‘xtash • \d+\.\d km$/)).toBeVisible()
    const stops = page.getByRole('listitem')
    await expect(stops).toHaveCount(3)
    await expect(stops.nth(2)).toContainText(/\d\d:\d\d dan hozirgacha/)
    await expectIconOnlyControlsNamed(page)
    // The palette fixes the primary, green and muted texts these pages use; everything else must pass.
    await expectOnlyKnownWcagFindings(page, test.info().title)

    await page.getByRole('button', { name: 'Kecha' }).tap()
    await expect(page.getByText(`Aziza • ${localDay(1)}`)).toBeVisible()
    await expect(page.getByRole('listitem')).toHaveCount(3)
    await expect(page.getByRole('listitem').nth(2)).toContainText(/\d\d:\d\d — \d\d:\d\d/)

    // The chip for two days ago is found by its place, directly after yesterday's, so the test
    // need not work out its label.
    await page.getByRole('button', { name: 'Kecha' }).locator('xpath=following-sibling::button[1]').tap()
    await expect(page.getByRole('listitem')).toHaveCount(1)

    await page.getByLabel('Sanani tanlash', { exact: true }).and(page.locator('input')).fill(localDay(10))
    await expect(page.getByText('Bu kunda saqlangan joylar yoʻq')).toBeVisible()
    // Today, yesterday, two days ago and the date typed in: four requests in this order, with no
    // repeats. The return to today comes after this check and is not counted.
    expect(service.requestsTo(ROUTE_API, 'GET').map((r) => r.query)).toEqual(
      [0, 1, 2, 10].map((days) => `date=${localDay(days)}`),
    )

    await page.getByRole('button', { name: 'Bugun' }).tap()
    await page.getByRole('button', { name: 'Xaritada ochish' }).tap()
    await expect(page.getByRole('status')).toHaveText('Marshrut xaritasi tez orada qo‘shiladi')
  })

  test('in Russian counts the stops and writes the open stop', async ({ page, service }) => {
    await openAsDemoParent(page, service, ROUTE, 'ru')
    await expect(page.getByRole('heading', { name: 'История перемещений' })).toBeVisible()
    await expect(page.getByText(/^3 остановки • \d+\.\d км$/)).toBeVisible()
    await expect(page.getByRole('listitem').nth(2)).toContainText(/с \d\d:\d\d до сих пор/)
  })
})
