import { tri } from '../../l10n/tri'
import { PlaceholderPage } from '../placeholder/PlaceholderPage'

const texts = { title: tri('Topshiriqlar', 'Топшириқлар', 'Задания') }

export interface TasksScreenProps {
  readonly childId: string
}

/** A child's tasks: a page of its own until its screen is built. */
export function TasksScreen(_props: TasksScreenProps) {
  return <PlaceholderPage title={texts.title} />
}
