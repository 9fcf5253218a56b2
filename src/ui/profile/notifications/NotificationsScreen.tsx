import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Bildirishnomalar', 'Билдиришномалар', 'Уведомления') }

/** The notification centre: a page of its own until its screen is built. */
export function NotificationsScreen() {
  return <PlaceholderPage title={texts.title} />
}
