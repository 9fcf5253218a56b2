import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import styles from './DeviceScreen.module.css'

export interface QuickActionButtonProps {
  readonly icon: IconComponent
  readonly label: string
  /** The icon's and label's colour; the fill is the same at 10 %. */
  readonly colour: string
  readonly onTap: () => void
}

/** A rounded tinted button with an icon over a bold label; the device pages' quick actions. */
export function QuickActionButton({ icon: Icon, label, colour, onTap }: QuickActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.qaButton}
      style={tintVariables('qa-colour', colour)}
      onClick={onTap}
    >
      <Icon size={22} />
      <span className={styles.qaLabel}>{label}</span>
      <InkRipple />
    </button>
  )
}
