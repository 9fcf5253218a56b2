import { type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { type RouteObject, useLocation } from 'react-router'
import { useStore } from 'zustand'
import { BackNavigationContext } from '../core/designsystem/frames/BackNavigation'
import styles from './AppLayout.module.css'
import { useNavigator } from './navigation/NavigatorContext'
import { pairingArgsOf, type StackPage, stackOf } from './navigation/navigationEntry'
import { RoutePage } from './navigation/RoutePage'

/**
 * One layer of pages: shown, or kept alive and inert under the ones above it. A page opened over it
 * (a notification's, say) closes what it had open, each through its own close, since a modal
 * dialog left open would hold the new page inert under it. When it shows again, the focus goes back
 * to the control that had it, as a keyboard user left it to open the page above.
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
    if (shown) return
    for (const dialog of ref.current?.querySelectorAll('dialog') ?? []) if (dialog.open) dialog.close()
  }, [shown])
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

/** The key of a page of the stack: a route page by its place and path, a pushed one by its id. */
const keyOf = (page: StackPage, index: number) =>
  typeof page === 'string' ? `${index}:${page}` : `pushed:${page.pushed}`

/**
 * The frame of every page. Each page of the stack is drawn, the top one shown and those under it
 * kept alive, hidden and inert, so that Back finds them as they were: their scroll offsets, their
 * unsaved choices, the reads they hold. A go draws the new stack afresh.
 */
export function AppLayout({ pages }: { readonly pages: readonly RouteObject[] }) {
  const navigator = useNavigator()
  const going = useStore(navigator.going)
  const location = useLocation()
  const stack = stackOf(location)
  const pairingArgs = pairingArgsOf(location)
  const backs = useMemo(() => {
    const goBack = () => {
      navigator.back()
    }
    return { first: { canGoBack: false, goBack }, above: { canGoBack: true, goBack } }
  }, [navigator])
  const arrived = going !== undefined && going.target === location.key

  useLayoutEffect(() => {
    if (arrived) navigator.arrived(location.key)
  }, [arrived, navigator, location.key])

  // A go draws nothing until it has arrived: neither the pages it replaces nor those on its way.
  if (going !== undefined && !arrived) return null
  return stack.map((page, index) => (
    <Layer key={keyOf(page, index)} shown={index === stack.length - 1}>
      <BackNavigationContext value={index === 0 ? backs.first : backs.above}>
        <Suspense fallback={null}>
          {typeof page === 'string' ? (
            <RoutePage routes={pages} path={page} pairingArgs={pairingArgs} />
          ) : (
            navigator.pushedPage(page.pushed)
          )}
        </Suspense>
      </BackNavigationContext>
    </Layer>
  ))
}
