import { type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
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
 * One layer of pages: shown, or kept alive and inert under the ones above it. When it shows again,
 * the focus goes back to the control that had it, as a keyboard user left it to open the page above.
 */
function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  const lastFocused = useRef<HTMLElement | null>(null)
  const wasShown = useRef(shown)
  useEffect(() => {
    const layer = ref.current
    if (layer === null) return
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target
    }
    layer.addEventListener('focusin', remember)
    return () => layer.removeEventListener('focusin', remember)
  }, [])
  useEffect(() => {
    const back = lastFocused.current
    const active = document.activeElement
    const focusLost = active === null || active === document.body
    if (shown && !wasShown.current && focusLost && back?.isConnected) back.focus()
    wasShown.current = shown
  }, [shown])
  return (
    <div ref={ref} className={shown ? undefined : styles.kept} inert={!shown}>
      {children}
    </div>
  )
}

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
        <Layer key="home" shown={onHome && routePageShown}>
          <Suspense fallback={null}>
            <HomeRoute />
          </Suspense>
        </Layer>
      )}
      {!onHome && (
        <Layer key="page" shown={routePageShown}>
          <BackNavigationContext value={back}>
            <Suspense fallback={null}>
              <Outlet />
            </Suspense>
          </BackNavigationContext>
        </Layer>
      )}
      {pushed.map((id, index) => (
        <Layer key={id} shown={index === pushed.length - 1}>
          <BackNavigationContext value={back}>
            <Suspense fallback={null}>{navigator.pushedPage(id)}</Suspense>
          </BackNavigationContext>
        </Layer>
      ))}
    </>
  )
}
