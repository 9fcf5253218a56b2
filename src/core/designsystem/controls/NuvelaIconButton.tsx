import type { IconComponent } from '../icons/SvgIcon'
import { InkRipple } from './InkRipple'
import styles from './NuvelaIconButton.module.css'

export interface NuvelaIconButtonProps {
  readonly icon: IconComponent
  /** The accessible name; an icon alone tells assistive tech nothing. */
  readonly label: string
  readonly onPressed: () => void
  /** Plain (no fill, the default), filled with the primary colour, or tinted with it. */
  readonly variant?: 'standard' | 'filled' | 'tonal'
  /** In px; 24 unless given. */
  readonly iconSize?: number
  /** A disabled button is drawn faded and does not react. */
  readonly enabled?: boolean
}

/** A round 48 px button that shows only an icon. */
export function NuvelaIconButton({
  icon: Icon,
  label,
  onPressed,
  variant = 'standard',
  iconSize,
  enabled = true,
}: NuvelaIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[variant]}`}
      aria-label={label}
      title={label}
      disabled={!enabled}
      onClick={onPressed}
    >
      <Icon {...(iconSize === undefined ? {} : { size: iconSize })} />
      {enabled && <InkRipple />}
    </button>
  )
}
