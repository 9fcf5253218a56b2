/*
 * Takes the texted code and a new PIN and sends both in one confirmation call. What is typed lives
 * in this component's state, and one sendable flag decides both whether the frame enables save and
 * whether the save callback acts. The call runs through usePinChange, whose result object gives
 * the frame its busy state and error code.
 */
import { useState } from 'react'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { useProvider } from '../../core/di/ContainerContext'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './DeviceScreen.module.css'
import { PinDialogFrame, PinField } from './PinDialogFrame'
import { isSendablePin } from './protectionPin'
import { protectionTexts } from './protectionTexts'
import { usePinChange } from './usePinChange'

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
  const change = usePinChange(deviceId, onClose)
  const [code, setCode] = useState('')
  const [pin, setPin] = useState('')
  // A code of blanks counts as no code, though no length is asked of it: "  " blocks saving, while
  // "  12345678" with the PIN "4321" may be sent.
  const sendable = code.trim() !== '' && isSendablePin(pin)
  return (
    <PinDialogFrame
      title={l.pick(protectionTexts.forgotPin)}
      change={change}
      sendable={sendable}
      onSave={() => {
        // Trimming happens only in the call, so after a refusal the fields still hold exactly what
        // was typed.
        if (sendable) void change.run(() => repository.confirmPinReset(deviceId, code.trim(), pin.trim()))
      }}
      onClose={onClose}
    >
      <p className={styles.dialogText}>{l.pinCodeSentTo(maskedPhone)}</p>
      <NuvelaTextField
        value={code}
        onChange={setCode}
        label={l.pick(texts.codeField)}
        keyboardType="number"
        autoFocus
      />
      <PinField value={pin} onChange={setPin} />
    </PinDialogFrame>
  )
}
