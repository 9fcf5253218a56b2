import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Masofadan bloklash', 'Масофадан блоклаш', 'Удалённая блокировка') }

export interface RemoteLockScreenProps {
  readonly childId: string
}

/** Locking a child's phone remotely: a page of its own until its screen is built. */
export function RemoteLockScreen(_props: RemoteLockScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
