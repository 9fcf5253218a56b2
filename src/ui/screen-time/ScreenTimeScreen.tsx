import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Faollik hisobotlari', 'Фаоллик ҳисоботлари', 'Отчёты активности') }

export interface ScreenTimeScreenProps {
  readonly childId: string
}

/** A child's screen-time report, pushed from the hub without a path: a page of its own until its screen is built. */
export function ScreenTimeScreen(_props: ScreenTimeScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
