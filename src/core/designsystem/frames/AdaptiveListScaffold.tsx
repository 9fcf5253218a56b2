import type { ReactNode } from 'react'
import { NuvelaSpinner } from '../controls/NuvelaSpinner'
import styles from './AdaptiveListScaffold.module.css'
import { AdaptiveScaffold } from './AdaptiveScaffold'
import { REFRESH_TRIGGER, usePullToRefresh } from './usePullToRefresh'

export interface AdaptiveListScaffoldProps {
  readonly title: string
  /** Runs when the list is pulled down; the spinner shows until it completes. */
  readonly onRefresh: () => Promise<unknown>
  readonly children: ReactNode
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode
}

/** A list page: an app bar and a padded pull-to-refresh list. */
export function AdaptiveListScaffold({ title, onRefresh, children, actions }: AdaptiveListScaffoldProps) {
  const { indicatorHeight, refreshing, pulling, handlers } = usePullToRefresh(onRefresh)
  const spinnerTurn = refreshing
    ? undefined
    : { transform: `rotate(${(indicatorHeight / REFRESH_TRIGGER) * 270}deg)` }
  return (
    <AdaptiveScaffold title={title} actions={actions}>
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
    </AdaptiveScaffold>
  )
}
