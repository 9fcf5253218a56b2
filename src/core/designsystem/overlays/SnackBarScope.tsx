import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react'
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
      {children}
      {/* The live region stays in place so that each new message is announced. */}
      <div className={styles.host} role="status" aria-live="polite">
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
