/*
 * Checks that answers under `/v1/` can't be had again from the browser's HTTP cache. The first
 * test collects the address of each such GET during a walk and a logout, then asks the cache for
 * every one of them; the second has the service answer 410 and counts the requests around a
 * reload. Both compare `pageErrors` with the errors they provoke and then empty it, because the
 * fixture fails a test that ends with errors in the list.
 */
import type { Page } from '@playwright/test'
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const ZONES = `/child/${DEMO_CHILD_WITH_PHONE}/geofences`

/** The addresses of the service's answers that the browser's HTTP cache would still hand out. */
function cachedAnswers(page: Page, urls: readonly string[]): Promise<string[]> {
  // The callback runs in the page, so the addresses go in as an argument. Fetch allows
  // `only-if-cached` only with `same-origin` mode, which works here because one origin serves both
  // the app and the service.
  return page.evaluate(async (all) => {
    const cached: string[] = []
    for (const url of all) {
      // Answered only from the cache, and refused when it holds nothing for the address.
      const hit = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).then(
        () => true,
        () => false,
      )
      if (hit) cached.push(url)
    }
    return cached
  }, urls)
}

test('after a walk through the app and a logout, no answer of the service is in the HTTP cache', async ({
  page,
  service,
  pageErrors,
}) => {
  // A set, so an address read twice is probed once and the number of cache misses equals
  // `reads.size`.
  const reads = new Set<string>()
  // Listens before the first navigation, or the reads of the first page load would be missed.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/v1/'))
      reads.add(request.url())
  })
  await openAsDemoParent(page, service, ZONES)
  await expect(page.getByText(/Toshkent • \d+ ta faol zona/)).toBeVisible()
  await page.goto('/home')
  await page.getByRole('tab', { name: 'Men' }).tap()
  await page.getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap()
  await expect(page).toHaveURL(/\/onboarding$/)

  // At least four addresses are required, so that the empty result below means something.
  expect(reads.size).toBeGreaterThan(3)
  expect(await cachedAnswers(page, [...reads])).toEqual([])
  // The browser reports each address the cache had nothing for.
  expect(pageErrors).toEqual(Array(reads.size).fill('console: Failed to load resource: net::ERR_CACHE_MISS'))
  pageErrors.length = 0
})

test('an answer the browser could keep for good is not reused: the next read reaches the service', async ({
  page,
  service,
  pageErrors,
}) => {
  const path = `children/${DEMO_CHILD_WITH_PHONE}/geofences`
  // HTTP lets a cache store a 410 even when the answer carries no explicit lifetime.
  service.script('GET', path, { status: 410, body: { type: 'https://api.nuvela.uz/problems/gone' } })
  await openAsDemoParent(page, service, ZONES)
  // The first read must have arrived before the reload, or the count of two below wouldn't show a
  // repeated read.
  await expect.poll(() => service.requestsTo(path).length).toBe(1)

  await page.reload()
  await expect(page.getByText(/Toshkent • \d+ ta faol zona/)).toBeVisible()
  expect(service.requestsTo(path)).toHaveLength(2)
  expect(pageErrors).toEqual([
    'console: Failed to load resource: the server responded with a status of 410 (Gone)',
  ])
  pageErrors.length = 0
})
