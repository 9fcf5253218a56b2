import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Himoya rejimlari', 'Ҳимоя режимлари', 'Режимы защиты') }

export interface ModesScreenProps {
  readonly childId: string
}

/** A child's protection modes: a page of its own until its screen is built. */
export function ModesScreen(_props: ModesScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
