import type { Browser } from '@playwright/test'
import type { SignedIn } from '../e2e/session'
import { storeDeviceState } from '../e2e/session'
import { PHONE_CONTEXT, throttle } from './measure'

const FIRST_CHILD = 'Aziza'
const CHILDREN_TAB = 'Bolalar'

/**
 * A start with a stored sign-in: the app opens at `origin` (the home shell on the map), the parent
 * taps the children tab as soon as the bar shows, and the figure is the time from the navigation to
 * the first frame with the first child's card in view, its data read from the service.
 */
export async function measureChildrenTab(
  browser: Browser,
  origin: string,
  session: SignedIn,
): Promise<number> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin })
  try {
    const page = await context.newPage()
    await storeDeviceState(page, { locale: 'uz-Latn', ...session })
    await page.addInitScript((name) => {
      // Every tab is built with the shell; the card counts once its own tab shows it.
      const observer = new MutationObserver(() => {
        const card = document.querySelector(`section[aria-label="${name}"]`)
        if (card === null || !card.checkVisibility({ visibilityProperty: true })) return
        observer.disconnect()
        requestAnimationFrame(() => Object.assign(window, { firstChildCardMs: performance.now() }))
      })
      observer.observe(document, { subtree: true, childList: true, attributes: true })
    }, FIRST_CHILD)
    await throttle(page)
    await page.goto('/')
    await page.getByRole('tab', { name: CHILDREN_TAB }).tap()
    await page.getByRole('region', { name: FIRST_CHILD, exact: true }).waitFor()
    await page.waitForFunction(() => 'firstChildCardMs' in window)
    return await page.evaluate(() => (window as unknown as { firstChildCardMs: number }).firstChildCardMs)
  } finally {
    await context.close()
  }
}
