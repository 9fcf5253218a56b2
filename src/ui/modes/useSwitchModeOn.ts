import { useState } from 'react'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useContainer } from '../../core/di/ContainerContext'
import { modesRepositoryProvider } from '../../core/di/modesProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { useStillShown } from '../common/useStillShown'
import { dropModes } from './dropModes'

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
 * Switches one mode on for the family, without asking first. A success has the modes and the
 * child's active mode read again even when the card has gone meanwhile; a failure is told only
 * while the card is still shown.
 */
export function useSwitchModeOn(childId: string, modeId: string): ModeSwitch {
  const container = useContainer()
  const l = useL()
  const snackBar = useSnackBar()
  const shown = useStillShown()
  const [busy, setBusy] = useState(false)

  const switchOn = () => {
    if (busy) return
    setBusy(true)
    void (async () => {
      const result = await container.read(modesRepositoryProvider).update(modeId, { active: true })
      setBusy(false)
      if (result.kind === 'success') dropModes(container, childId)
      else if (shown.current) snackBar.show(l.pick(failed), 'danger')
    })()
  }
  return { busy, switchOn }
}
