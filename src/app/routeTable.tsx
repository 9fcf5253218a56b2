import { type RouteObject, replace } from 'react-router'
import type { Container } from '../core/di/container'
import { preloadHomeTabs } from '../ui/home/homeTabPages'
import { AppLayout } from './AppLayout'
import { childRoutes } from './childRoutes'
import { HomeRoute } from './HomeRoute'
import * as Page from './pages'
import { profileRoutes } from './profileRoutes'
import { RouteErrorPage } from './RouteErrorPage'
import { Paths } from './routes'
import { setupRoutes } from './setupRoutes'
import { startRedirect } from './startRedirect'

/**
 * Every path of the app. Only the start path "/" redirects; no other checks the session. The layout
 * draws the pages of the whole stack from the same table, so it is handed the table too.
 */
export function routeTable(container: Container): RouteObject[] {
  const pages: RouteObject[] = [
    {
      index: true,
      loader: async () => {
        const path = await startRedirect(container)
        // Home's tabs come as a chunk of their own: fetched now, not once the first frame is drawn.
        if (path === Paths.home) preloadHomeTabs()
        return replace(path)
      },
      Component: Page.SplashScreen,
    },
    ...setupRoutes,
    { path: Paths.home, Component: HomeRoute },
    ...childRoutes,
    ...profileRoutes,
  ]
  return [
    {
      element: <AppLayout pages={pages} />,
      ErrorBoundary: RouteErrorPage,
      // The start's reads are pending: an empty page.
      HydrateFallback: () => null,
      children: pages,
    },
  ]
}
