import { tri } from '../../l10n/tri'
import { TabPlaceholder } from '../placeholder/TabPlaceholder'

const texts = { title: tri('Bolalar', 'Болалар', 'Дети') }

export interface ChildrenTabProps {
  readonly onOpenChild: (childId: string) => void
}

/** The children dashboard: a tab of its own until its page is built. */
export function ChildrenTab(_props: ChildrenTabProps) {
  return <TabPlaceholder title={texts.title} />
}
