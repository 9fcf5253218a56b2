import type { IconComponent } from '../icons/SvgIcon'
import a11y from './a11y.module.css'
import styles from './buttons.module.css'
import { NuvelaSpinner } from './NuvelaSpinner'
import { usePressScale } from './usePressScale'

export interface NuvelaOutlinedButtonProps {
  readonly label: string
  readonly onPressed: () => void
  /** Shows an 18 px spinner in place of the label and ignores taps. */
  readonly loading?: boolean
  /** Drawn at 20 px before the label. */
  readonly icon?: IconComponent
}

/** The outlined full-width button, active unless loading. */
export function NuvelaOutlinedButton({
  label,
  onPressed,
  loading = false,
  icon: Icon,
}: NuvelaOutlinedButtonProps) {
  const { pressed, onPointerDown } = usePressScale(!loading)
  return (
    <button
      type="button"
      className={pressed ? `${styles.outlined} ${styles.pressed}` : styles.outlined}
      onPointerDown={onPointerDown}
      disabled={loading}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onPressed}
    >
      {loading ? (
        <>
          <NuvelaSpinner size={18} strokeWidth={2} />
          <span className={a11y.visuallyHidden}>{label}</span>
        </>
      ) : (
        <>
          {Icon !== undefined && <Icon size={20} className={styles.icon} />}
          {label}
        </>
      )}
    </button>
  )
}
