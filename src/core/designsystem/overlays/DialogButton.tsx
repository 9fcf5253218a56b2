import { InkRipple } from '../controls/InkRipple'
import styles from './DialogButton.module.css'

export interface DialogButtonProps {
  readonly label: string
  readonly onPressed: () => void
  /** The dialog's main answer, filled in the primary colour; the others are text buttons. */
  readonly filled?: boolean
  readonly enabled?: boolean
}

/** One of a dialog's actions in the row at its end: a compact text or filled button. */
export function DialogButton({ label, onPressed, filled = false, enabled = true }: DialogButtonProps) {
  return (
    <button
      type="button"
      className={filled ? styles.filled : styles.text}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {label}
      <InkRipple />
    </button>
  )
}
