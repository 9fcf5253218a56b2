import { useState } from 'react'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useProvider } from '../../core/di/ContainerContext'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { errorTextForCode } from '../common/errorText'
import { useStillShown } from '../common/useStillShown'
import styles from './DeviceScreen.module.css'
import { deviceSecurityProvider } from './deviceSecurityProvider'
import { isSendablePin, PIN_MAX_LENGTH, pinFormatters } from './protectionPin'
import { protectionTexts } from './protectionTexts'

export interface PinDialogProps {
  readonly deviceId: string
  /** However the dialog closes; it is shown only while its owner keeps it. */
  readonly onClose: () => void
}

/** Sets the phone's protection PIN, or replaces the one it has. */
export function PinDialog({ deviceId, onClose }: PinDialogProps) {
  const l = useL()
  const repository = useProvider(tamperRepositoryProvider)
  const refreshSecurity = useInvalidate(deviceSecurityProvider, deviceId)
  const shown = useStillShown()
  const [pin, setPin] = useState('')
  const [busy, setBusy] = useState(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)

  const save = async () => {
    if (busy || !isSendablePin(pin)) return
    setBusy(true)
    setErrorCode(undefined)
    const result = await repository.setProtectionPin(deviceId, pin.trim())
    if (!shown.current) return
    if (result.kind === 'failure') {
      setBusy(false)
      setErrorCode(result.error.code)
      return
    }
    void refreshSecurity()
    onClose()
  }

  return (
    <NuvelaDialog
      open
      onClose={onClose}
      title={l.pick(protectionTexts.setPin)}
      actions={
        <>
          <DialogButton label={l.pick(protectionTexts.cancel)} onPressed={onClose} enabled={!busy} />
          <DialogButton
            label={l.pick(protectionTexts.save)}
            onPressed={() => void save()}
            filled
            enabled={!busy && isSendablePin(pin)}
          />
        </>
      }
    >
      <NuvelaTextField
        value={pin}
        onChange={setPin}
        label={l.pick(protectionTexts.pinField)}
        keyboardType="number"
        obscureText
        maxLength={PIN_MAX_LENGTH}
        inputFormatters={pinFormatters}
        autoFocus
      />
      {errorCode !== undefined && (
        <p className={styles.dialogError} role="alert">
          {errorTextForCode(l, errorCode)}
        </p>
      )}
    </NuvelaDialog>
  )
}
