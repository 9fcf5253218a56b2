import { tri } from '../../l10n/tri'
import { TabPlaceholder } from '../placeholder/TabPlaceholder'

const texts = { title: tri('Wimzel', 'Wimzel', 'Wimzel') }

/** The companion's insights: a tab of its own until its page is built. */
export function WimzelTab() {
  return <TabPlaceholder title={texts.title} />
}
