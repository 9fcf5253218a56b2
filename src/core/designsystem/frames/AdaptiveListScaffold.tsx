import type { ReactNode } from 'react'
import { AdaptiveScaffold } from './AdaptiveScaffold'
import { RefreshableList } from './RefreshableList'

export interface AdaptiveListScaffoldProps {
  readonly title: string
  /** Runs when the list is pulled down; the spinner shows until it completes. */
  readonly onRefresh: () => Promise<unknown>
  readonly children: ReactNode
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode
  /** For a list without controls of its own: names it and makes it a keyboard stop to scroll by. */
  readonly label?: string
}

/** A list page: an app bar and a padded pull-to-refresh list. */
export function AdaptiveListScaffold({
  title,
  onRefresh,
  children,
  actions,
  label,
}: AdaptiveListScaffoldProps) {
  return (
    <AdaptiveScaffold title={title} actions={actions}>
      <RefreshableList onRefresh={onRefresh} label={label}>
        {children}
      </RefreshableList>
    </AdaptiveScaffold>
  )
}
