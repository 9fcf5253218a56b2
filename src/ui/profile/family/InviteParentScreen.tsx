import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Ota-onani taklif qilish', 'Ота-онани таклиф қилиш', 'Пригласить родителя') }

/** Inviting another parent: a page of its own until its screen is built. */
export function InviteParentScreen() {
  return <PlaceholderPage title={texts.title} />
}
