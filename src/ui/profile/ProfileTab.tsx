import { tri } from '../../l10n/tri'
import { TabPlaceholder } from '../placeholder/TabPlaceholder'
import type { ProfileActions } from './profileActions'

const texts = { title: tri('Men', 'Мен', 'Я') }

export interface ProfileTabProps {
  readonly profileActions: ProfileActions
}

/** The parent's own page: a tab of its own until its page is built. */
export function ProfileTab(_props: ProfileTabProps) {
  return <TabPlaceholder title={texts.title} />
}
