/*
 * Checks that a read started ahead of its page costs one request and doesn't outlive its use. A
 * plain query observer plays the page, on the same key as the early read, and the fake service's
 * request log shows whether anything was fetched twice.
 */
import { QueryObserver } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { childrenStatusProvider } from './childrenProviders'
import { startEarlyRead } from './earlyRead'
import { queryClientProvider } from './queryProvider'

const h = useFakeService()
const STATUS = `families/${DEMO_FAMILY_ID}/children/status`

/**
 * The empty subscription matters: an observer counts as watching its query only while it has a
 * subscriber.
 */
function watchChildren() {
  const observer = new QueryObserver(
    h.container.read(queryClientProvider),
    childrenStatusProvider.options(h.container, DEMO_FAMILY_ID),
  )
  const stop = observer.subscribe(() => undefined)
  return { result: () => observer.getCurrentResult(), stop }
}

/**
 * Looks into the cache without observing, so checking the value doesn't itself keep it alive.
 */
const held = () =>
  h.container.read(queryClientProvider).getQueryData(childrenStatusProvider.key(DEMO_FAMILY_ID))

describe('an early read', () => {
  it('is asked for once: the page that comes to watch it after its answer takes that answer', async () => {
    await h.signInAsDemo()
    startEarlyRead(h.container, childrenStatusProvider, DEMO_FAMILY_ID)
    await vi.waitFor(() => expect(held()).toBeDefined())

    const page = watchChildren()
    expect(page.result().data?.map((child) => child.name)).toEqual(['Aziza', 'Bobur'])
    expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(1)

    // Left to the page from then on: dropped once nobody watches it, as every read is.
    page.stop()
    // This passes only if the early read gave up its own observer when the page arrived; otherwise
    // the value would stay held.
    await vi.waitFor(() => expect(held()).toBeUndefined())
  })

  it('shares its running request with a page that watches it before the answer', async () => {
    await h.signInAsDemo()
    startEarlyRead(h.container, childrenStatusProvider, DEMO_FAMILY_ID)
    // Subscribes while the request is still running, so the page joins it rather than starting
    // another.
    const page = watchChildren()
    await vi.waitFor(() => expect(page.result().isSuccess).toBe(true))
    expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(1)
  })

  it('lets go of its value when the cache is cleared, and reads nothing again', async () => {
    await h.signInAsDemo()
    startEarlyRead(h.container, childrenStatusProvider, DEMO_FAMILY_ID)
    await vi.waitFor(() => expect(held()).toBeDefined())
    h.container.read(queryClientProvider).clear()
    // A read that must not happen can't be waited for, so a short pause gives it time to show up
    // in the count.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(held()).toBeUndefined()
    expect(h.service.requestsTo(STATUS, 'GET')).toHaveLength(1)
  })
})
