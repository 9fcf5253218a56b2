import { useState } from 'react'
import { useProvider } from '../../core/di/ContainerContext'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'
import { useL } from '../../l10n/LScope'
import { PinDialogFrame, PinField } from './PinDialogFrame'
import { isSendablePin } from './protectionPin'
import { protectionTexts } from './protectionTexts'
import { usePinChange } from './usePinChange'

export interface PinDialogProps {
  readonly deviceId: string
  /** However the dialog closes; it is shown only while its owner keeps it. */
  readonly onClose: () => void
}

/** Sets the phone's protection PIN, or replaces the one it has. */
export function PinDialog({ deviceId, onClose }: PinDialogProps) {
  const l = useL()
  const repository = useProvider(tamperRepositoryProvider)
  const change = usePinChange(deviceId, onClose)
  const [pin, setPin] = useState('')
  const sendable = isSendablePin(pin)
  return (
    <PinDialogFrame
      title={l.pick(protectionTexts.setPin)}
      change={change}
      sendable={sendable}
      onSave={() => {
        if (sendable) void change.run(() => repository.setProtectionPin(deviceId, pin.trim()))
      }}
      onClose={onClose}
    >
      <PinField value={pin} onChange={setPin} autoFocus />
    </PinDialogFrame>
  )
}
