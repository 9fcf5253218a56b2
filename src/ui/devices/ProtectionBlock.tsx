import { useState } from 'react'
import type { SecurityStatusDto } from '../../core/data/tamper/tamperRepository'
import { NuvelaOutlinedButton } from '../../core/designsystem/controls/NuvelaOutlinedButton'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../core/di/ContainerContext'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { errorTextForCode } from '../common/errorText'
import { TextButton } from '../common/TextButton'
import { useServiceAction } from '../common/useServiceAction'
import styles from './DeviceScreen.module.css'
import { DeviceSection, type SectionRow } from './DeviceSection'
import { deviceSecurityProvider } from './deviceSecurityProvider'
import { PinDialog } from './PinDialog'
import { PinResetDialog } from './PinResetDialog'
import { protectionTexts } from './protectionTexts'

const texts = {
  title: tri('Himoya', 'Ҳимоя', 'Защита'),
  pin: tri('PIN', 'PIN', 'PIN'),
  pinSet: tri('PIN oʻrnatilgan', 'PIN ўрнатилган', 'PIN задан'),
  attemptsToday: tri('Bugungi urinishlar', 'Бугунги уринишлар', 'Попыток сегодня'),
  lastContact: tri('Oxirgi aloqa', 'Охирги алоқа', 'Последняя связь'),
  integrity: tri('Butunlik tekshiruvi', 'Бутунлик текшируви', 'Проверка целостности'),
  note: tri(
    'Nuvela ni oʻchirish yoki sozlamalarni oʻzgartirish uchun PIN soʻraladi',
    'Nuvela ни ўчириш ёки созламаларни ўзгартириш учун PIN сўралади',
    'PIN спрашивают при попытке удалить Nuvela или изменить настройки',
  ),
  changePin: tri('PIN ni oʻzgartirish', 'PIN ни ўзгартириш', 'Изменить PIN'),
}

/** The rows of the block: the PIN, today's attempts, and what is known of contact and integrity. */
export function protectionRows(l: L, status: SecurityStatusDto): SectionRow[] {
  const verdict = status.lastIntegrityCheck?.verdict
  return [
    [l.pick(texts.pin), l.pick(status.protectionPinSet ? texts.pinSet : protectionTexts.pinNotSet)],
    [l.pick(texts.attemptsToday), String(status.attemptsToday)],
    ...(status.longOffline
      ? [[l.pick(texts.lastContact), l.pick(protectionTexts.longOffline)] as const]
      : []),
    ...(verdict === undefined ? [] : [[l.pick(texts.integrity), verdict] as const]),
  ]
}

type OpenDialog = { readonly kind: 'pin' } | { readonly kind: 'reset'; readonly maskedPhone: string }

/**
 * A forgotten PIN's reset: asks the service to text a code, then opens the reset dialog with the
 * number it went to. One request at a time, so a second tap neither sends a second text nor opens
 * a second dialog.
 */
function usePinReset(deviceId: string, open: (dialog: OpenDialog) => void) {
  const l = useL()
  const repository = useProvider(tamperRepositoryProvider)
  const snackBar = useSnackBar()
  // Whatever went wrong, the parent can only try again.
  const request = useServiceAction({ failureText: (x) => errorTextForCode(x, undefined) })
  const start = async () => {
    const outcome = await request.run(() => repository.requestPinReset(deviceId))
    if (outcome.kind !== 'success') return
    const { maskedPhone } = outcome.value
    if (maskedPhone === undefined) snackBar.show(errorTextForCode(l, undefined))
    else open({ kind: 'reset', maskedPhone })
  }
  return { requesting: request.busy, start }
}

/** The phone's protection: the PIN and what the phone reported, with the PIN's two dialogs. */
export function ProtectionBlock({ deviceId }: { readonly deviceId: string }) {
  const l = useL()
  const status = useQueryProvider(deviceSecurityProvider, deviceId).data
  const [dialog, setDialog] = useState<OpenDialog | undefined>(undefined)
  // A code that comes while the parent is typing a new PIN in the change dialog leaves that dialog be.
  const reset = usePinReset(deviceId, (next) => setDialog((open) => open ?? next))
  const close = () => setDialog(undefined)

  // Shown only once a record has been read; loading and failures take no room.
  if (status === undefined || status === null) return null
  return (
    <div className={styles.protection}>
      <DeviceSection title={l.pick(texts.title)} rows={protectionRows(l, status)} />
      <p className={styles.note}>{l.pick(texts.note)}</p>
      <div className={styles.protectionActions}>
        <span className={styles.pinButton}>
          <NuvelaOutlinedButton
            label={l.pick(status.protectionPinSet ? texts.changePin : protectionTexts.setPin)}
            onPressed={() => setDialog({ kind: 'pin' })}
          />
        </span>
        {status.protectionPinSet && (
          <TextButton
            label={l.pick(protectionTexts.forgotPin)}
            onPressed={() => void reset.start()}
            enabled={!reset.requesting && dialog === undefined}
            busy={reset.requesting}
          />
        )}
      </div>
      {dialog?.kind === 'pin' && <PinDialog deviceId={deviceId} onClose={close} />}
      {dialog?.kind === 'reset' && (
        <PinResetDialog deviceId={deviceId} maskedPhone={dialog.maskedPhone} onClose={close} />
      )}
    </div>
  )
}
