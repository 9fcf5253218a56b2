import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Bola hamyoni', 'Бола ҳамёни', 'Кошелёк ребёнка') }

export interface ChildWalletScreenProps {
  readonly childId: string
}

/** A child's wallet: a page of its own until its screen is built. */
export function ChildWalletScreen(_props: ChildWalletScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
