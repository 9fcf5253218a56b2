import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useL } from '../../l10n/LScope'
import type { Tri } from '../../l10n/tri'

/** A page whose screen is not built yet: its title, and the way back that every page has. */
export function PlaceholderPage({ title }: { readonly title: Tri }) {
  const l = useL()
  return (
    <AdaptiveScaffold title={l.pick(title)}>
      <span />
    </AdaptiveScaffold>
  )
}
