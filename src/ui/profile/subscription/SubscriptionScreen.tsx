import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Tariflar va obuna', 'Тарифлар ва обуна', 'Тарифы и подписка') }

/** The family's plan and subscription: a page of its own until its screen is built. */
export function SubscriptionScreen() {
  return <PlaceholderPage title={texts.title} />
}
