import type { IconComponent } from '../icons/SvgIcon'
import { InkRipple } from './InkRipple'
import styles from './NuvelaIconButton.module.css'

export interface NuvelaIconButtonProps {
  readonly icon: IconComponent
  /** The accessible name; an icon alone tells assistive tech nothing. */
  readonly label: string
  readonly onPressed: () => void
}

/** A round 48 px button that shows only an icon. */
export function NuvelaIconButton({ icon: Icon, label, onPressed }: NuvelaIconButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} title={label} onClick={onPressed}>
      <Icon />
      <InkRipple />
    </button>
  )
}
