/*
 * Runs `whenRouterStarted` against in-memory routers, one whose start loader is held open before
 * it redirects and one without loaders.
 */
import { createMemoryRouter, replace } from 'react-router'
import { describe, expect, it } from 'vitest'
import { hold } from '../test/hold'
import { whenRouterStarted } from './whenRouterStarted'

const page = () => null

describe('a router’s start', () => {
  it('settles only after the start path’s loader has redirected, on the page it led to', async () => {
    const loader = hold()
    const router = createMemoryRouter([
      {
        path: '/',
        loader: async () => {
          await loader.until
          return replace('/language')
        },
        Component: page,
      },
      { path: '/language', Component: page },
    ])
    let started = false
    const start = whenRouterStarted(router).then(() => {
      started = true
    })
    // The timeout callback runs after the queued microtasks, so a start that settled too early
    // would have set `started` by now. Without this wait the check below would pass even then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started).toBe(false)
    loader.release()
    await start
    expect(router.state.location.pathname).toBe('/language')
    router.dispose()
  })

  it('settles at once for a router that has nothing to load', async () => {
    const router = createMemoryRouter([{ path: '/', Component: page }])
    await whenRouterStarted(router)
    expect(router.state.initialized).toBe(true)
    router.dispose()
  })
})
