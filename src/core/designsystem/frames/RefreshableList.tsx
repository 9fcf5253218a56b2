import type { ReactNode } from 'react'
import { NuvelaSpinner } from '../controls/NuvelaSpinner'
import styles from './RefreshableList.module.css'
import { REFRESH_TRIGGER, usePullToRefresh } from './usePullToRefresh'

export interface RefreshableListProps {
  /** Runs when the list is pulled down; the spinner shows until it completes. */
  readonly onRefresh: () => Promise<unknown>
  readonly children: ReactNode
}

/** A scrolling column padded by the screen margin, refreshed by a pull from its top. */
export function RefreshableList({ onRefresh, children }: RefreshableListProps) {
  const { indicatorHeight, refreshing, pulling, handlers } = usePullToRefresh(onRefresh)
  const spinnerTurn = refreshing
    ? undefined
    : { transform: `rotate(${(indicatorHeight / REFRESH_TRIGGER) * 270}deg)` }
  return (
    <div className={styles.list} aria-busy={refreshing || undefined} {...handlers}>
      <div
        className={pulling ? styles.indicator : `${styles.indicator} ${styles.settling}`}
        style={{ height: indicatorHeight }}
      >
        {indicatorHeight > 0 && (
          <span style={spinnerTurn}>
            <NuvelaSpinner size={28} strokeWidth={3} />
          </span>
        )}
      </div>
      <div className={styles.items}>{children}</div>
    </div>
  )
}
