import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Gʻamxoʻrlik xizmati', 'Ғамхўрлик хизмати', 'Служба заботы') }

export interface SupportScreenProps {
  readonly onOpenTicket: (ticketId: string) => void
}

/** The support desk: a page of its own until its screen is built. */
export function SupportScreen(_props: SupportScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
