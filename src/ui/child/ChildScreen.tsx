import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import type { ChildActions } from './childActions'

export interface ChildScreenProps {
  readonly childId: string
  readonly actions: ChildActions
}

/**
 * A child's hub: a page of its own until its screen is built. Its title is the child's name, which
 * only the built screen loads.
 */
export function ChildScreen(_props: ChildScreenProps) {
  return (
    <AdaptiveScaffold>
      <span />
    </AdaptiveScaffold>
  )
}
