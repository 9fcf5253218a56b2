import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Ekran suratlari', 'Экран суратлари', 'Снимки экрана') }

export interface ScreenshotsScreenProps {
  readonly childId: string
}

/** A child's screenshots: a page of its own until its screen is built. */
export function ScreenshotsScreen(_props: ScreenshotsScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
