import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Xavfsiz zonalar', 'Хавфсиз зоналар', 'Безопасные зоны') }

export interface GeofencesScreenProps {
  readonly childId: string
}

/** A child's safe zones: a page of its own until its screen is built. */
export function GeofencesScreen(_props: GeofencesScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
