import { createBrowserRouter, type DataRouter, type RouteObject } from 'react-router'
import { OverlayStack } from '../core/designsystem/overlays/overlayStack'
import { type Container, provider } from '../core/di/container'
import { sessionExpiredProvider, systemBackButtonProvider } from '../core/di/coreProviders'
import { AppNavigator } from './navigation/appNavigator'
import { Paths } from './routes'
import { routeTable } from './routeTable'

/** The app's router and the navigator that moves through it. */
export interface NuvelaRouter {
  readonly router: DataRouter
  readonly navigator: AppNavigator
  /** Stops watching the session, the phone's Back button and the history. */
  dispose(): void
}

/**
 * Builds the router over the route table and starts watching the session: when it ends, here or
 * in another tab, its pages are taken down before its state is reset; once the flag is raised, it
 * is cleared and the app goes back to the start, which then finds the stored session as it is now.
 */
function createNuvelaRouter(
  container: Container,
  createRouter: (routes: RouteObject[]) => DataRouter,
): NuvelaRouter {
  const router = createRouter(routeTable(container))
  const navigator = new AppNavigator(router, container.read(overlayStackProvider))
  const stopFollowingSession = followSession(container, navigator)
  const sessionExpired = container.read(sessionExpiredProvider)
  const stopWatching = sessionExpired.store.subscribe((expired) => {
    if (!expired) return
    sessionExpired.reset()
    void navigator.go(Paths.start)
  })
  // The phone's Back closes the top overlay, else the top page; on the only page it leaves.
  const backButton = container.read(systemBackButtonProvider)
  const stopListening = backButton.listen(() => {
    if (!navigator.back()) backButton.exitApp()
  })
  return {
    router,
    navigator,
    dispose: () => {
      stopFollowingSession()
      stopWatching()
      stopListening()
      router.dispose()
    },
  }
}

/**
 * Lets a session's end, here or in another tab, take the pages down. The session's wiring comes
 * with the start's code rather than the first screen's; the start asks for it after the router
 * does, so this is in place before any session can end. Returns the way to stop.
 */
function followSession(container: Container, navigator: AppNavigator): () => void {
  let stop: (() => void) | undefined
  let stopped = false
  void import('../core/di/sessionProviders').then(({ followOtherTabs, sessionLifecycleProvider }) => {
    if (stopped) return
    const stopPages = container.read(sessionLifecycleProvider).stopPagesWith(() => navigator.leave())
    const stopFollowing = followOtherTabs(container)
    stop = () => {
      stopPages()
      stopFollowing()
    }
  })
  return () => {
    stopped = true
    stop?.()
  }
}

/** The dialogs, sheets and prompts open now, which Back closes before any page. */
export const overlayStackProvider = provider('overlayStackProvider', () => new OverlayStack())

/** Where the router keeps its history: the browser's (tests put in one held in memory). */
export const routerHistoryProvider = provider<(routes: RouteObject[]) => DataRouter>(
  'routerHistoryProvider',
  () => (routes) => createBrowserRouter(routes),
)

/** The one router of the app, built on first read and never rebuilt. */
export const routerProvider = provider<NuvelaRouter>(
  'routerProvider',
  (c) => createNuvelaRouter(c, c.read(routerHistoryProvider)),
  (nuvelaRouter) => nuvelaRouter.dispose(),
)
