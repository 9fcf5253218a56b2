import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Chetlab oʻtish urinishlari', 'Четлаб ўтиш уринишлари', 'Попытки обхода') }

/** Attempts to get around the protection: a page of its own until its screen is built. */
export function TamperScreen() {
  return <PlaceholderPage title={texts.title} />
}
