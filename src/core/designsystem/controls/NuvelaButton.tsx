import type { IconComponent } from '../icons/SvgIcon'
import a11y from './a11y.module.css'
import styles from './buttons.module.css'
import { NuvelaSpinner } from './NuvelaSpinner'
import { usePressScale } from './usePressScale'

export interface NuvelaButtonProps {
  readonly label: string
  readonly onPressed?: (() => void) | undefined
  readonly enabled?: boolean
  /** Shows a spinner in place of the label and ignores taps. */
  readonly loading?: boolean
  /** Drawn at 20 px before the label. */
  readonly icon?: IconComponent
}

/** The filled full-width button; without `onPressed` it looks and behaves disabled. */
export function NuvelaButton({
  label,
  onPressed,
  enabled = true,
  loading = false,
  icon: Icon,
}: NuvelaButtonProps) {
  const active = enabled && !loading && onPressed !== undefined
  const { pressed, onPointerDown } = usePressScale(active)
  return (
    <button
      type="button"
      className={pressed ? `${styles.filled} ${styles.pressed}` : styles.filled}
      onPointerDown={onPointerDown}
      disabled={!active}
      aria-busy={loading || undefined}
      onClick={active ? onPressed : undefined}
    >
      {loading ? (
        <>
          <NuvelaSpinner size={20} strokeWidth={2} className={styles.busy} />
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
