/*
 * Runs the avatar link query against the fake service through real TanStack Query clients. It
 * covers the request that is sent, the null given in place of an error, and how long a link stays
 * cached. Each test makes its own query client, so no cached link passes from one test to another.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { avatarUrlProvider } from './avatarProviders'

const h = useFakeService()
/**
 * An observer would by default repeat a failed fetch three times with growing pauses; with retries
 * off, a failure shows at once.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } })

describe('avatarUrlProvider', () => {
  it('asks the service for the link of the key and gives it', async () => {
    await h.signInAsDemo()
    const url = await client().fetchQuery(avatarUrlProvider.options(h.container, 'PRESET_3'))
    expect(url).toMatch(/\/storage\/avatars\/PRESET_3$/)
    // Comparing the whole list also proves that one request was enough.
    expect(h.service.requestsTo('users/avatar', 'GET').map((r) => r.query)).toEqual(['key=PRESET_3'])
  })

  // Two different causes, an unknown key for a signed-in parent and a dropped connection, must
  // both end as a successful null, because the provider folds every failure into a value.
  it.each([
    ['the key is unknown', 'avatars/gone.jpg', () => h.signInAsDemo()],
    [
      'the service cannot be reached',
      'PRESET_1',
      () => h.service.script('GET', 'users/avatar', { drop: true }),
    ],
  ])('gives none, not an error, when %s', async (_, key, arrange) => {
    await arrange()
    await expect(client().fetchQuery(avatarUrlProvider.options(h.container, key))).resolves.toBeNull()
  })

  it('keeps one link per key while watched, and asks again once it was dropped', async () => {
    await h.signInAsDemo()
    const queries = client()
    // Stands in for a mounted component: subscribing starts the fetch, and stopping removes the
    // observer that keeps the query in use.
    const watch = (key: string) => {
      const observer = new QueryObserver(queries, avatarUrlProvider.options(h.container, key))
      const stop = observer.subscribe(() => undefined)
      return {
        stop,
        loaded: () => vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true)),
      }
    }
    const keysAsked = () => h.service.requestsTo('users/avatar', 'GET').map((r) => r.query)

    // Two watchers share PRESET_1 and one has PRESET_2, so three watchers must cause two requests.
    const first = watch('PRESET_1')
    const again = watch('PRESET_1')
    const other = watch('PRESET_2')
    await Promise.all([first.loaded(), again.loaded(), other.loaded()])
    // The two reads go out together and may arrive in either order.
    expect(keysAsked().toSorted()).toEqual(['key=PRESET_1', 'key=PRESET_2'])

    for (const watcher of [first, again, other]) watcher.stop()
    // Dropped queries leave the cache a little after the last observer stops. Watching again
    // before that could find the old link and send no third request.
    await vi.waitFor(() => expect(queries.getQueryCache().getAll()).toEqual([]))
    await watch('PRESET_1').loaded()
    expect(keysAsked()).toHaveLength(3)
    // Index 2 is the request sent after the drop, so no sorting is needed here.
    expect(keysAsked()[2]).toBe('key=PRESET_1')
  })
})
