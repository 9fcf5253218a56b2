import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Hamyon', 'Ҳамён', 'Кошелёк') }

/** The parent's wallet: a page of its own until its screen is built. */
export function WalletScreen() {
  return <PlaceholderPage title={texts.title} />
}
