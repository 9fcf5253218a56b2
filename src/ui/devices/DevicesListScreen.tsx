import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Bolalar qurilmalari', 'Болалар қурилмалари', 'Устройства детей') }

/** The children's phones: a page of its own until its screen is built. */
export function DevicesListScreen() {
  return <PlaceholderPage title={texts.title} />
}
