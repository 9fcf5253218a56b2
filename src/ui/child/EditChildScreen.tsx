import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Tahrirlash', 'Таҳрирлаш', 'Редактирование') }

export interface EditChildScreenProps {
  readonly childId: string
}

/** Editing a child's profile: a page of its own until its screen is built. */
export function EditChildScreen(_props: EditChildScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
