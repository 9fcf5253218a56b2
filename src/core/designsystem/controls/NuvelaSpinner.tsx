import styles from './NuvelaSpinner.module.css'

export interface NuvelaSpinnerProps {
  /** Width and height in px. */
  readonly size?: number
  readonly strokeWidth?: number
  readonly className?: string
  /** Makes the spinner announce itself as a progress indicator; without one it is decoration. */
  readonly label?: string
}

/** A circular activity indicator in the current text colour. */
export function NuvelaSpinner({ size = 36, strokeWidth = 4, className, label }: NuvelaSpinnerProps) {
  const radius = 12 - strokeWidth / 2
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className === undefined ? styles.spinner : `${styles.spinner} ${className}`}
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
    >
      <circle cx="12" cy="12" r={radius} fill="none" strokeWidth={strokeWidth} className={styles.track} />
    </svg>
  )
}
