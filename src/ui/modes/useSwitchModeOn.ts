import { tri } from '../../l10n/tri'
import { useModeUpdate } from './useModeUpdate'

const failed = tri(
  'Server bilan aloqa yoʻq. Internetni tekshiring',
  'Сервер билан алоқа йўқ. Интернетни текширинг',
  'Нет связи с сервером. Проверьте интернет',
)

export interface ModeSwitch {
  /** True while the request runs; another tap sends nothing meanwhile. */
  readonly busy: boolean
  readonly switchOn: () => void
}

/**
 * Switches one mode on for the family, without asking first. Any failure is told with the
 * no-connection sentence, on the page shown when it comes.
 */
export function useSwitchModeOn(childId: string, modeId: string): ModeSwitch {
  const change = useModeUpdate(childId, { failureText: (l) => l.pick(failed) })
  return { busy: change.busy, switchOn: () => void change.update(modeId, { active: true }) }
}
