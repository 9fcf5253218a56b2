import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Qurilma', 'Қурилма', 'Устройство') }

export interface DeviceScreenProps {
  readonly deviceId: string
}

/** One paired phone: a page of its own until its screen is built. */
export function DeviceScreen(_props: DeviceScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
