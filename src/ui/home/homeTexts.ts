import { tri } from '../../l10n/tri'
import type { HomeTab } from './homeTab'

/** The bottom bar's label of each tab. */
export const homeTabLabels: Readonly<Record<HomeTab, ReturnType<typeof tri>>> = {
  map: tri('Xarita', 'Харита', 'Карта'),
  children: tri('Bolalar', 'Болалар', 'Дети'),
  wimzel: tri('Wimzel', 'Wimzel', 'Wimzel'),
  profile: tri('Men', 'Мен', 'Я'),
}
