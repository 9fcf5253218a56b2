import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefCallback,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react'
import styles from './SnackBarScope.module.css'

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000

/** A snack bar's look: the plain one, or on the danger colour for a failure. */
export type SnackBarTone = 'plain' | 'danger'

export interface SnackBar {
  /** Shows a short message at the bottom; a newer one replaces the one on screen. */
  readonly show: (text: string, tone?: SnackBarTone) => void
}

const SnackBarContext = createContext<SnackBar | undefined>(undefined)

/** Tells the scope the height of a bar at the bottom of the screen, or undefined once it is gone. */
const ClearanceContext = createContext<(height: number | undefined) => void>(() => {})

interface Shown {
  readonly id: number
  readonly text: string
  readonly tone: SnackBarTone
}

/** Hosts the snack bar for everything below it. */
export function SnackBarScope({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined)
  const show = useCallback(
    (text: string, tone: SnackBarTone = 'plain') =>
      setShown((last) => ({ id: (last?.id ?? 0) + 1, text, tone })),
    [],
  )
  const snackBar = useMemo(() => ({ show }), [show])
  const [clearance, setClearance] = useState<number | undefined>(undefined)
  const hostStyle =
    clearance === undefined ? undefined : ({ '--snack-bar-clearance': `${clearance}px` } as CSSProperties)

  useEffect(() => {
    if (shown === undefined) return
    const timer = setTimeout(
      () => setShown((now) => (now?.id === shown.id ? undefined : now)),
      SNACK_BAR_DURATION_MS,
    )
    return () => clearTimeout(timer)
  }, [shown])

  return (
    <SnackBarContext value={snackBar}>
      <ClearanceContext value={setClearance}>{children}</ClearanceContext>
      {/* The live region stays in place so that each new message is announced. */}
      <div className={styles.host} style={hostStyle} role="status" aria-live="polite">
        {shown !== undefined && (
          <div
            key={shown.id}
            className={shown.tone === 'danger' ? `${styles.bar} ${styles.danger}` : styles.bar}
          >
            {shown.text}
          </div>
        )}
      </div>
    </SnackBarContext>
  )
}

/** The snack bar of the surrounding scope; asking outside one is a programming fault. */
export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext)
  if (snackBar === undefined) throw new Error('useSnackBar() called outside a SnackBarScope')
  return snackBar
}

/** What a bar at the bottom of the screen spreads on its element so that snack bars stand above it. */
export interface SnackBarClearance {
  readonly ref: RefCallback<HTMLElement>
  readonly 'data-snack-bar-clearance': ''
}

/**
 * Keeps the snack bar above the element that takes these props (a bottom bar), at the height it has
 * now, while that element is in view: under a page stacked over it (inert), the snack bar returns
 * to the bottom.
 */
export function useSnackBarClearance(): SnackBarClearance {
  const setClearance = useContext(ClearanceContext)
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return
      const measure = () => setClearance(element.offsetHeight)
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
      if (observer === undefined) measure()
      else observer.observe(element, { box: 'border-box' })
      return () => {
        observer?.disconnect()
        setClearance(undefined)
      }
    },
    [setClearance],
  )
  return { ref, 'data-snack-bar-clearance': '' }
}
