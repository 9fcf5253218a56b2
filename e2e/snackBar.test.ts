/*
 * Measures where the no-connection snack bar is drawn, both on a home tab and on a page stacked
 * over the home shell. Each test aborts the requests of one endpoint, taps the button that calls
 * it, waits for the message and then compares boxes. The route has to be in place before that tap,
 * or the request would get through. Both end by checking that the recorded errors come from the
 * abort alone.
 */
import type { Page } from '@playwright/test'
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { openChildrenTab, openHub } from './children'
import { expect, test } from './fixtures'

const NO_CONNECTION = 'Server bilan aloqa yoʻq. Internetni tekshiring'

/** Where the shown snack bar and the home shell's bottom bar begin and end, in page pixels. */
async function boxes(page: Page) {
  const snackBar = await page.getByRole('status').boundingBox()
  const bottomBar = await page.getByRole('tablist').boundingBox()
  // boundingBox gives null for an element that is not drawn; throwing here also lets the sums
  // below work on plain numbers.
  if (snackBar === null || bottomBar === null) throw new Error('no snack bar or no bottom bar drawn')
  return { snackBarBottom: snackBar.y + snackBar.height, bottomBarTop: bottomBar.y }
}

/** The only errors on the page were the loads the test cut off. */
function expectOnlyCutLoads(pageErrors: string[]) {
  // Without this check an empty list would pass, as the loop below would have nothing to compare.
  expect(pageErrors.length).toBeGreaterThan(0)
  for (const error of pageErrors) expect(error).toMatch(/ERR_INTERNET_DISCONNECTED/)
  // Emptied in place, so whoever holds the same array sees no errors left over.
  pageErrors.length = 0
}

test.describe('a snack bar', () => {
  test('on a home tab stands above the bottom bar, also when the bar grows', async ({
    page,
    service,
    pageErrors,
  }) => {
    await page.route('**/v1/time-extension-requests/**', (route) => route.abort('internetdisconnected'))
    await openChildrenTab(page, service)
    await page.getByRole('button', { name: 'Tasdiqlash' }).tap()
    await expect(page.getByRole('status')).toHaveText(NO_CONNECTION)
    const shown = await boxes(page)
    await page.screenshot({ path: 'reports/shots/snack-bar-home.png' })
    // Page y grows downwards, so a smaller or equal bottom edge means the snack bar ends above the
    // bar or just touches it.
    expect(shown.snackBarBottom).toBeLessThanOrEqual(shown.bottomBarTop)

    // A phone with a gesture area under the bar makes it taller; the snack bar rises with it.
    await page
      .getByRole('tablist')
      .evaluate((bar: HTMLElement) => bar.style.setProperty('padding-bottom', '48px', 'important'))
    // Both boxes are measured again on each try, since the snack bar may need a moment to follow
    // the bar.
    await expect
      .poll(async () => {
        const { snackBarBottom, bottomBarTop } = await boxes(page)
        return snackBarBottom - bottomBarTop
      })
      .toBeLessThanOrEqual(0)
    // Shows that the bar really grew: with its top at 700 before, it must now lie above 660.
    // Otherwise the poll would pass with nothing moved.
    expect((await boxes(page)).bottomBarTop).toBeLessThan(shown.bottomBarTop - 40)
    expectOnlyCutLoads(pageErrors)
  })

  test('on a page stacked over the home shell sits at the bottom', async ({ page, service, pageErrors }) => {
    await page.route(`**/v1/children/${DEMO_CHILD_WITH_PHONE}/loud-call`, (route) =>
      route.abort('internetdisconnected'),
    )
    await openHub(page, service, 'Aziza')
    await page.getByRole('button', { name: 'Baland qoʻngʻiroq', exact: true }).tap()
    await page.getByRole('button', { name: 'Yoqish' }).tap()
    await expect(page.getByRole('status')).toHaveText(NO_CONNECTION)
    await page.screenshot({ path: 'reports/shots/snack-bar-page.png' })
    const snackBar = await page.getByRole('status').boundingBox()
    const viewport = page.viewportSize()
    // The gap under the snack bar: a viewport 800 high with a 48 high snack bar at y 736 leaves
    // 16. A missing box or viewport yields null, which fails the comparison.
    expect(snackBar && viewport && Math.round(viewport.height - snackBar.y - snackBar.height)).toBe(16)
    expectOnlyCutLoads(pageErrors)
  })
})
