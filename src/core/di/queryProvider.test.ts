/*
 * Covers what query providers promise about the cache: how keys are built, which entries an
 * invalidation reaches, how a failed call surfaces, and when a value is reloaded or dropped. The
 * key and scope cases work on the cache alone, without a request. The loading cases sign in and
 * use `watch`, which keeps a pairing code read subscribed until its `stop` is called, so that the
 * reload after an invalidation can be seen.
 */
import { QueryObserver } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITHOUT_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { dayRouteProvider } from '../../ui/route/dayRouteProvider'
import { pairingCodeProvider } from '../../ui/setup/pairingCodeProvider'
import { ticketsProvider } from '../../ui/support/ticketsProvider'
import { NuvelaError } from '../common/nuvelaResult'
import { invalidate, invalidateScope, queryClientProvider } from './queryProvider'
import { areaScope, childScope } from './queryScope'
import { dailyUsageProvider, extensionRequestsProvider } from './usageProviders'

const h = useFakeService()
const PAIRINGS = `children/${DEMO_CHILD_WITHOUT_PHONE}/pairings`

function watch() {
  const observer = new QueryObserver(
    h.container.read(queryClientProvider),
    pairingCodeProvider.options(h.container, DEMO_CHILD_WITHOUT_PHONE),
  )
  // The subscription stays open on purpose: invalidation reloads at once just the queries that
  // have an active observer.
  const stop = observer.subscribe(() => undefined)
  return { result: () => observer.getCurrentResult(), stop }
}

describe('a query provider', () => {
  it.each([
    [
      'a child’s read, under the child',
      pairingCodeProvider.key('c1'),
      ['child', 'c1', 'pairingCodeProvider', 'c1'],
    ],
    [
      'a read of a child’s day, under the child',
      dayRouteProvider.key(['c1', '2025-03-07']),
      ['child', 'c1', 'dayRouteProvider', ['c1', '2025-03-07']],
    ],
    [
      'an area’s read, under the area',
      ticketsProvider.key(undefined),
      ['area', 'support', 'ticketsProvider', undefined],
    ],
  ])('keys %s by its scope, name and argument', (_, key, expected) => {
    expect(key).toEqual(expected)
  })

  it('drops everything of one child with one call, and nothing of another child or area', async () => {
    const client = h.container.read(queryClientProvider)
    const seeded: [readonly unknown[], string][] = [
      [extensionRequestsProvider.key('c1'), 'c1 requests'],
      [dailyUsageProvider.key('c1'), 'c1 usage'],
      [dayRouteProvider.key(['c1', '2025-03-07']), 'c1 route'],
      [dailyUsageProvider.key('c2'), 'c2 usage'],
      [ticketsProvider.key(undefined), 'tickets'],
    ]
    // Seeding the cache directly sends no request, and with no observers an invalidation merely
    // marks these entries. Being unwatched with a `gcTime` of 0, they are also due for removal on
    // a timer, so their states must be read before any real delay.
    for (const [key, value] of seeded) client.setQueryData(key, value)
    // Matching is by key prefix: ['child', 'c1'] begins the first three keys, whatever follows,
    // but neither the 'c2' key nor the ['area', 'support'] one.
    await invalidateScope(h.container, childScope('c1'))
    const stale = seeded.map(([key]) => client.getQueryState(key)?.isInvalidated)
    expect(stale).toEqual([true, true, true, false, false])
    await invalidateScope(h.container, areaScope('support'))
    expect(client.getQueryState(ticketsProvider.key(undefined))?.isInvalidated).toBe(true)
    expect(client.getQueryState(dailyUsageProvider.key('c2'))?.isInvalidated).toBe(false)
  })

  it('turns a failed call into the query error, with its code', async () => {
    await h.signInAsDemo()
    h.service.script('POST', PAIRINGS, { status: 404 })
    const watcher = watch()
    await vi.waitFor(() => expect(watcher.result().status).toBe('error'))
    expect(watcher.result().error).toBeInstanceOf(NuvelaError)
    expect((watcher.result().error as NuvelaError).code).toBe('not-found')
  })

  it('loads again for its watchers once invalidated, and is dropped when nobody watches', async () => {
    await h.signInAsDemo()
    const watcher = watch()
    await vi.waitFor(() => expect(watcher.result().status).toBe('success'))
    // The returned promise waits for the reload of the watched query, so the second POST is
    // already recorded when the count is checked.
    await invalidate(h.container, pairingCodeProvider, DEMO_CHILD_WITHOUT_PHONE)
    expect(h.service.requestsTo(PAIRINGS, 'POST')).toHaveLength(2)

    watcher.stop()
    const cache = h.container.read(queryClientProvider).getQueryCache()
    await vi.waitFor(() => expect(cache.getAll()).toEqual([]))
  })
})
