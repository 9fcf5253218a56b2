import { Suspense, useMemo } from 'react'
import { Outlet, useLocation } from 'react-router'
import { useStore } from 'zustand'
import { BackNavigationContext } from '../core/designsystem/frames/BackNavigation'
import styles from './AppLayout.module.css'
import { HomeRoute } from './HomeRoute'
import { useNavigator } from './navigation/NavigatorContext'
import { stackOf } from './navigation/navigationEntry'

export const HOME_PATH = '/home'

const pathnameOf = (path: string) => new URL(path, 'http://app').pathname

/**
 * The frame of every page. The home shell is drawn here rather than by its route, so that it stays
 * alive, hidden, under the pages pushed over it, and Back finds its tabs as they were.
 */
export function AppLayout() {
  const navigator = useNavigator()
  const replacing = useStore(navigator.replacing)
  const location = useLocation()
  const stack = stackOf(location)
  const onHome = location.pathname === HOME_PATH
  const homeBelow = stack.slice(0, -1).some((path) => pathnameOf(path) === HOME_PATH)
  const canGoBack = stack.length > 1
  const back = useMemo(() => ({ canGoBack, goBack: () => void navigator.pop() }), [canGoBack, navigator])

  // The pages a go replaces are gone at once; the new one shows when it is ready.
  if (replacing) return null
  return (
    <>
      {(onHome || homeBelow) && (
        <div key="home" className={onHome ? undefined : styles.kept} inert={!onHome}>
          <Suspense fallback={null}>
            <HomeRoute />
          </Suspense>
        </div>
      )}
      {!onHome && (
        <BackNavigationContext key="page" value={back}>
          <Suspense fallback={null}>
            <Outlet />
          </Suspense>
        </BackNavigationContext>
      )}
    </>
  )
}
