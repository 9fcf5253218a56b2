import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Ilova haqida', 'Илова ҳақида', 'О приложении') }

/** About the app: a page of its own until its screen is built. */
export function AboutScreen() {
  return <PlaceholderPage title={texts.title} />
}
