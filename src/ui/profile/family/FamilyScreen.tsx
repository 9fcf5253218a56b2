import { tri } from '../../../l10n/tri'
import { PlaceholderPage } from '../../placeholder/PlaceholderPage'

const texts = { title: tri('Oila va kirish huquqlari', 'Оила ва кириш ҳуқуқлари', 'Семья и доступы') }

/** The family and its members: a page of its own until its screen is built. */
export function FamilyScreen() {
  return <PlaceholderPage title={texts.title} />
}
