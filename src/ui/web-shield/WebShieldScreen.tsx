import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Veb-filtr', 'Веб-филтр', 'Веб-фильтр') }

export interface WebShieldScreenProps {
  readonly childId: string
}

/** A child's web filter: a page of its own until its screen is built. */
export function WebShieldScreen(_props: WebShieldScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
