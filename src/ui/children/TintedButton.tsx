import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { FitText } from '../common/FitText'
import styles from './TintedButton.module.css'

export interface TintedButtonProps {
  readonly icon: IconComponent
  readonly label: string
  /** The primary fill with a light label; otherwise the light fill with a primary label. */
  readonly filled: boolean
  readonly onTap: () => void
  /** 48 px high, as on the hub's hero; 46 otherwise. */
  readonly tall?: boolean
}

/** A button of the children's pages: an 18 px icon and a bold label, scaled down to fit its slot. */
export function TintedButton({ icon: Icon, label, filled, onTap, tall = false }: TintedButtonProps) {
  const look = filled ? styles.filled : styles.plain
  return (
    <button type="button" className={tall ? `${look} ${styles.tall}` : look} onClick={onTap}>
      <FitText>
        <span className={styles.content}>
          <Icon size={18} />
          {label}
        </span>
      </FitText>
      <InkRipple />
    </button>
  )
}
