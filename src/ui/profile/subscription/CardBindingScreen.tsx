import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Karta qoʻshish', 'Карта қўшиш', 'Привязать карту') }

export interface CardBindingScreenProps {
  readonly onDone: () => void
}

/** Binding a bank card: a page of its own until its screen is built. */
export function CardBindingScreen(_props: CardBindingScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
