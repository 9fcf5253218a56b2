import type { DataRouter } from 'react-router'

/** Settles once the router has resolved the path it started on, its loaders and redirects included. */
export function whenRouterStarted(router: DataRouter): Promise<void> {
  if (router.state.initialized) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return
      stop()
      resolve()
    })
  })
}
