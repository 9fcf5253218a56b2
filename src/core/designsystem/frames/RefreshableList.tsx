import type { ReactNode } from 'react'
import { NuvelaSpinner } from '../controls/NuvelaSpinner'
import styles from './RefreshableList.module.css'
import { REFRESH_TRIGGER, usePullToRefresh } from './usePullToRefresh'

export interface RefreshableListProps {
  /** Runs when the list is pulled down; the spinner shows until it completes. */
  readonly onRefresh: () => Promise<unknown>
  readonly children: ReactNode
  /**
   * Names the list as a region and makes it a keyboard stop, so a list without controls of its own
   * (a report) can still be scrolled from the keyboard.
   */
  readonly label?: string
}

/** A scrolling column padded by the screen margin, refreshed by a pull from its top. */
export function RefreshableList({ onRefresh, children, label }: RefreshableListProps) {
  const { indicatorHeight, refreshing, pulling, handlers } = usePullToRefresh(onRefresh)
  const spinnerTurn = refreshing
    ? undefined
    : { transform: `rotate(${(indicatorHeight / REFRESH_TRIGGER) * 270}deg)` }
  return (
    <div
      className={styles.list}
      aria-busy={refreshing || undefined}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      {...handlers}
    >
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
