import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Bildirishnoma sozlamalari', 'Билдиришнома созламалари', 'Настройка уведомлений') }

/** The notification settings: a page of its own until its screen is built. */
export function NotificationSettingsScreen() {
  return <PlaceholderPage title={texts.title} />
}
