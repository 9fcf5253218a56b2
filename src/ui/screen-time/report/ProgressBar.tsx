import styles from './ScreenTimeScreen.module.css'

export interface ProgressBarProps {
  /** From 0 to 1. */
  readonly value: number
  readonly label: string
}

/** A thin bar with fully rounded ends, filled to `value`. */
export function ProgressBar({ value, label }: ProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100)
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.progressFill} style={{ width: `${percent}%` }} />
    </div>
  )
}
