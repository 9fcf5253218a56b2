import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Oila chati', 'Оила чати', 'Семейный чат') }

export interface FamilyChatScreenProps {
  readonly childId: string
}

/** The family chat with one child: a page of its own until its screen is built. */
export function FamilyChatScreen(_props: FamilyChatScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
