import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Gʻamxoʻrlik xizmati', 'Ғамхўрлик хизмати', 'Служба заботы') }

export interface TicketScreenProps {
  readonly ticketId: string
}

/** One support ticket: a page of its own until its screen is built. */
export function TicketScreen(_props: TicketScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
