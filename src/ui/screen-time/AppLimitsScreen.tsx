import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Ilovalarni boshqarish', 'Иловаларни бошқариш', 'Управление приложениями') }

export interface AppLimitsScreenProps {
  readonly childId: string
}

/** A child's limits per app: a page of its own until its screen is built. */
export function AppLimitsScreen(_props: AppLimitsScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
