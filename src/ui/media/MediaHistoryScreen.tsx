import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Koʻrilganlar tarixi', 'Кўрилганлар тарихи', 'История просмотров') }

export interface MediaHistoryScreenProps {
  readonly childId: string
}

/** The videos a child watched: a page of its own until its screen is built. */
export function MediaHistoryScreen(_props: MediaHistoryScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
