import styles from './NuvelaSpinner.module.css'

export interface NuvelaSpinnerProps {
  /** Width and height in px. */
  readonly size?: number
  /** In px, at any size. */
  readonly strokeWidth?: number
  readonly className?: string
  /** Makes the spinner announce itself as a progress indicator; without one it is decoration. */
  readonly label?: string
}

/** A circular activity indicator in the current text colour. */
export function NuvelaSpinner({ size = 36, strokeWidth = 4, className, label }: NuvelaSpinnerProps) {
  // Drawn in px, so the stroke keeps its width whatever the size.
  const centre = size / 2
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={className === undefined ? styles.spinner : `${styles.spinner} ${className}`}
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
    >
      <circle
        cx={centre}
        cy={centre}
        r={centre - strokeWidth / 2}
        pathLength={100}
        fill="none"
        strokeWidth={strokeWidth}
        className={styles.track}
      />
    </svg>
  )
}
