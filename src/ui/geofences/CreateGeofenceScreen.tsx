import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Yangi geozona', 'Янги геозона', 'Новая геозона') }

/** A new safe zone: a page of its own until its screen is built. */
export function CreateGeofenceScreen() {
  return <PlaceholderPage title={texts.title} />
}
