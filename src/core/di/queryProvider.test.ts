import { QueryObserver } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITHOUT_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { pairingCodeProvider } from '../../ui/setup/pairingCodeProvider'
import { NuvelaError } from '../common/nuvelaResult'
import { invalidate, queryClientProvider } from './queryProvider'

const h = useFakeService()
const PAIRINGS = `children/${DEMO_CHILD_WITHOUT_PHONE}/pairings`

function watch() {
  const observer = new QueryObserver(
    h.container.read(queryClientProvider),
    pairingCodeProvider.options(h.container, DEMO_CHILD_WITHOUT_PHONE),
  )
  const stop = observer.subscribe(() => undefined)
  return { result: () => observer.getCurrentResult(), stop }
}

describe('a query provider', () => {
  it('is keyed by its name and argument', () => {
    expect(pairingCodeProvider.key('c1')).toEqual(['pairingCodeProvider', 'c1'])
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
    await invalidate(h.container, pairingCodeProvider, DEMO_CHILD_WITHOUT_PHONE)
    expect(h.service.requestsTo(PAIRINGS, 'POST')).toHaveLength(2)

    watcher.stop()
    const cache = h.container.read(queryClientProvider).getQueryCache()
    await vi.waitFor(() => expect(cache.getAll()).toEqual([]))
  })
})
