import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Harakatlar tarixi', 'Ҳаракатлар тарихи', 'История перемещений') }

export interface RouteScreenProps {
  readonly childId: string
}

/** A child's stops of the day: a page of its own until its screen is built. */
export function RouteScreen(_props: RouteScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
