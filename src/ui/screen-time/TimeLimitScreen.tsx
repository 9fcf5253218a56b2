import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Ekran limiti', 'Экран лимити', 'Лимит экрана') }

export interface TimeLimitScreenProps {
  readonly childId: string
}

/** A child's daily time limit: a page of its own until its screen is built. */
export function TimeLimitScreen(_props: TimeLimitScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
