import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Doʻstni taklif qilish', 'Дўстни таклиф қилиш', 'Пригласить друга') }

/** Inviting friends: a page of its own until its screen is built. */
export function ReferralsScreen() {
  return <PlaceholderPage title={texts.title} />
}
