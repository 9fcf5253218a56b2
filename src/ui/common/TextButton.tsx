import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import styles from './TextButton.module.css'

export interface TextButtonProps {
  readonly label: string
  readonly onPressed: () => void
  /** The label's look (style, weight, colour); the primary colour in the large label style unless given. */
  readonly className?: string
  /** A disabled button is drawn muted and takes no taps; enabled unless given. */
  readonly enabled?: boolean
  /** Its action is under way (announced as busy). */
  readonly busy?: boolean
}

/** A button that is only its label, with a ripple: for the lesser actions of a page. */
export function TextButton({ label, onPressed, className, enabled = true, busy = false }: TextButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={enabled ? onPressed : undefined}
    >
      {label}
      <InkRipple />
    </button>
  )
}
