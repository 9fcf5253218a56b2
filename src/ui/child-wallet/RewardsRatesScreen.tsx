import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Tanga va ball kurslari', 'Танга ва балл курслари', 'Курсы монет и баллов') }

/** The family's coin and point rates: a page of its own until its screen is built. */
export function RewardsRatesScreen() {
  return <PlaceholderPage title={texts.title} />
}
