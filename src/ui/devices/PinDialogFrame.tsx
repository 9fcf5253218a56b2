import type { ReactNode } from 'react'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../l10n/LScope'
import { errorTextForCode } from '../common/errorText'
import styles from './DeviceScreen.module.css'
import { PIN_MAX_LENGTH, pinFormatters } from './protectionPin'
import { protectionTexts } from './protectionTexts'
import type { PinChange } from './usePinChange'

export interface PinDialogFrameProps {
  readonly title: string
  readonly change: PinChange
  /** Whether what is typed may be sent. */
  readonly sendable: boolean
  readonly onSave: () => void
  readonly onClose: () => void
  readonly children: ReactNode
}

/** A PIN dialog's frame: its fields, the last failure's sentence, and cancel and save, both off while busy. */
export function PinDialogFrame({ title, change, sendable, onSave, onClose, children }: PinDialogFrameProps) {
  const l = useL()
  return (
    <NuvelaDialog
      open
      onClose={onClose}
      title={title}
      actions={
        <>
          <DialogButton label={l.pick(protectionTexts.cancel)} onPressed={onClose} enabled={!change.busy} />
          <DialogButton
            label={l.pick(protectionTexts.save)}
            onPressed={onSave}
            filled
            enabled={!change.busy && sendable}
          />
        </>
      }
    >
      {children}
      {change.errorCode !== undefined && (
        <p className={styles.dialogError} role="alert">
          {errorTextForCode(l, change.errorCode)}
        </p>
      )}
    </NuvelaDialog>
  )
}

/** The field of a new PIN: digits only, six at the most, each shown as a dot. */
export function PinField({
  value,
  onChange,
  autoFocus = false,
}: {
  readonly value: string
  readonly onChange: (pin: string) => void
  readonly autoFocus?: boolean
}) {
  const l = useL()
  return (
    <NuvelaTextField
      value={value}
      onChange={onChange}
      label={l.pick(protectionTexts.pinField)}
      keyboardType="number"
      obscureText
      maxLength={PIN_MAX_LENGTH}
      inputFormatters={pinFormatters}
      autoFocus={autoFocus}
    />
  )
}
