import { Suspense, useLayoutEffect, useMemo } from 'react'
import { Outlet, useLocation } from 'react-router'
import { useStore } from 'zustand'
import { BackNavigationContext } from '../core/designsystem/frames/BackNavigation'
import styles from './AppLayout.module.css'
import { HomeRoute } from './HomeRoute'
import { useNavigator } from './navigation/NavigatorContext'
import { pushedOnTop, routePathsOf, stackOf } from './navigation/navigationEntry'
import { Paths } from './routes'

const pathnameOf = (path: string) => new URL(path, 'http://app').pathname

/**
 * The frame of every page. The home shell is drawn here rather than by its route, so that it stays
 * alive, hidden, under the pages pushed over it, and Back finds its tabs as they were. Pages pushed
 * without a path are drawn over the route page, which stays alive under them in the same way.
 */
export function AppLayout() {
  const navigator = useNavigator()
  const going = useStore(navigator.going)
  const location = useLocation()
  const stack = stackOf(location)
  const pushed = pushedOnTop(stack)
  const routePaths = routePathsOf(stack)
  const onHome = location.pathname === Paths.home
  const homeBelow = routePaths.slice(0, -1).some((path) => pathnameOf(path) === Paths.home)
  const canGoBack = stack.length > 1
  const back = useMemo(() => ({ canGoBack, goBack: () => void navigator.pop() }), [canGoBack, navigator])
  const arrived = going !== undefined && going.target === location.key

  useLayoutEffect(() => {
    if (arrived) navigator.arrived(location.key)
  }, [arrived, navigator, location.key])

  // A go draws nothing until it has arrived: neither the pages it replaces nor those on its way.
  if (going !== undefined && !arrived) return null
  const routePageShown = pushed.length === 0
  return (
    <>
      {(onHome || homeBelow) && (
        <div
          key="home"
          className={onHome && routePageShown ? undefined : styles.kept}
          inert={!(onHome && routePageShown)}
        >
          <Suspense fallback={null}>
            <HomeRoute />
          </Suspense>
        </div>
      )}
      {!onHome && (
        <div key="page" className={routePageShown ? undefined : styles.kept} inert={!routePageShown}>
          <BackNavigationContext value={back}>
            <Suspense fallback={null}>
              <Outlet />
            </Suspense>
          </BackNavigationContext>
        </div>
      )}
      {pushed.map((id, index) => (
        <div
          key={id}
          className={index === pushed.length - 1 ? undefined : styles.kept}
          inert={index !== pushed.length - 1}
        >
          <BackNavigationContext value={back}>
            <Suspense fallback={null}>{navigator.pushedPage(id)}</Suspense>
          </BackNavigationContext>
        </div>
      ))}
    </>
  )
}
