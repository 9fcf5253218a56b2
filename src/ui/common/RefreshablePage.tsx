import type { ReactNode } from 'react'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { LoadingIndicator } from './LoadingIndicator'

export interface RefreshablePageProps {
  readonly title: string
  /** The first load runs: a centred spinner alone, outside any list. */
  readonly loading: boolean
  /** Marks the page's data stale; the pull completes at once and the page keeps showing the last value. */
  readonly onRefresh: () => unknown
  readonly children: ReactNode
  /** For a list without controls of its own: names it and makes it a keyboard stop to scroll by. */
  readonly label?: string
}

/** A page whose body is a list that a pull reloads, once its first load has finished. */
export function RefreshablePage({ title, loading, onRefresh, children, label }: RefreshablePageProps) {
  if (loading)
    return (
      <AdaptiveScaffold title={title}>
        <LoadingIndicator />
      </AdaptiveScaffold>
    )
  return (
    <AdaptiveListScaffold
      title={title}
      label={label}
      onRefresh={async () => {
        void onRefresh()
      }}
    >
      {children}
    </AdaptiveListScaffold>
  )
}
