import { useState } from 'react'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useProvider } from '../../core/di/ContainerContext'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorTextForCode } from '../common/errorText'
import { useStillShown } from '../common/useStillShown'
import styles from './DeviceScreen.module.css'
import { deviceSecurityProvider } from './deviceSecurityProvider'
import { isSendablePin, PIN_MAX_LENGTH, pinFormatters } from './protectionPin'
import { protectionTexts } from './protectionTexts'

const texts = {
  codeField: tri('SMS dagi kod', 'SMS даги код', 'Код из SMS'),
}

export interface PinResetDialogProps {
  readonly deviceId: string
  /** Where the service sent the code, masked by the service. */
  readonly maskedPhone: string
  readonly onClose: () => void
}

/** Replaces a forgotten PIN with the code the service texted to the parent; a new code needs a new request. */
export function PinResetDialog({ deviceId, maskedPhone, onClose }: PinResetDialogProps) {
  const l = useL()
  const repository = useProvider(tamperRepositoryProvider)
  const refreshSecurity = useInvalidate(deviceSecurityProvider, deviceId)
  const shown = useStillShown()
  const [code, setCode] = useState('')
  const [pin, setPin] = useState('')
  const [busy, setBusy] = useState(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  const sendable = code.trim() !== '' && isSendablePin(pin)

  const save = async () => {
    if (busy || !sendable) return
    setBusy(true)
    setErrorCode(undefined)
    const result = await repository.confirmPinReset(deviceId, code.trim(), pin.trim())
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
      title={l.pick(protectionTexts.forgotPin)}
      actions={
        <>
          <DialogButton label={l.pick(protectionTexts.cancel)} onPressed={onClose} enabled={!busy} />
          <DialogButton
            label={l.pick(protectionTexts.save)}
            onPressed={() => void save()}
            filled
            enabled={!busy && sendable}
          />
        </>
      }
    >
      <p className={styles.dialogText}>{l.pinCodeSentTo(maskedPhone)}</p>
      <NuvelaTextField
        value={code}
        onChange={setCode}
        label={l.pick(texts.codeField)}
        keyboardType="number"
        autoFocus
      />
      <NuvelaTextField
        value={pin}
        onChange={setPin}
        label={l.pick(protectionTexts.pinField)}
        keyboardType="number"
        obscureText
        maxLength={PIN_MAX_LENGTH}
        inputFormatters={pinFormatters}
      />
      {errorCode !== undefined && (
        <p className={styles.dialogError} role="alert">
          {errorTextForCode(l, errorCode)}
        </p>
      )}
    </NuvelaDialog>
  )
}
