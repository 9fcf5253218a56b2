import type { ReactNode } from 'react'
import { CheckIcon } from '../icons/CheckIcon'
import { InkRipple } from './InkRipple'
import styles from './NuvelaCheckbox.module.css'

export interface NuvelaCheckboxProps {
  readonly value: boolean
  /** Called with the opposite of `value`; the page passes the new value back in. */
  readonly onChanged: (value: boolean) => void
  readonly label: ReactNode
  /** Puts the box after the label, at the row's end. */
  readonly boxAtEnd?: boolean
  /** A disabled box is drawn muted and takes no taps; enabled unless given. */
  readonly enabled?: boolean
}

/** A box and its label as one tap target; it holds no state of its own. */
export function NuvelaCheckbox({
  value,
  onChanged,
  label,
  boxAtEnd = false,
  enabled = true,
}: NuvelaCheckboxProps) {
  return (
    <label className={boxAtEnd ? `${styles.row} ${styles.boxAtEnd}` : styles.row}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        disabled={!enabled}
        onChange={() => onChanged(!value)}
      />
      <span className={styles.box}>{value && <CheckIcon className={styles.mark} />}</span>
      <span className={styles.label}>{label}</span>
      <InkRipple />
    </label>
  )
}
