import type { Browser, Page } from '@playwright/test'

/** The slow mobile network of the browser's developer tools ("Slow 4G"). */
export const SLOW_MOBILE = {
  name: 'slow 4G: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up',
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
}
export const CPU_SLOWDOWN = 4

/** From here on, `page` runs on the slowed CPU and network, with no cache. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_MOBILE.latency,
    downloadThroughput: SLOW_MOBILE.downloadThroughput,
    uploadThroughput: SLOW_MOBILE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** The phone the figures are taken on. */
export const PHONE_CONTEXT = { viewport: { width: 412, height: 839 }, hasTouch: true, isMobile: true }

export interface FirstScreen {
  /** From the start of the navigation to the first text drawn. */
  readonly firstTextMs: number
  /** Gzipped JavaScript fetched before the first text, in bytes. */
  readonly javaScriptBytes: number
  readonly scripts: readonly string[]
}

/**
 * Opens `url` in a fresh context (empty cache and storage) on a throttled CPU and network and
 * waits for `ready` to be drawn.
 */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  readyText: string,
): Promise<FirstScreen> {
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    await throttle(page)
    await page.goto(url)
    await page.getByText(readyText, { exact: true }).first().waitFor()
    // The first contentful paint: both pages draw text before any picture.
    return await page.evaluate(
      () =>
        new Promise<FirstScreen>((resolve) => {
          new PerformanceObserver((entries, observer) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0]
            if (paint === undefined) return
            observer.disconnect()
            const scripts = performance
              .getEntriesByType('resource')
              .filter(
                (entry): entry is PerformanceResourceTiming =>
                  entry instanceof PerformanceResourceTiming &&
                  new URL(entry.name).pathname.endsWith('.js') &&
                  entry.startTime <= paint.startTime,
              )
            resolve({
              firstTextMs: paint.startTime,
              javaScriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
              scripts: scripts.map((entry) => new URL(entry.name).pathname),
            })
          }).observe({ type: 'paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}
