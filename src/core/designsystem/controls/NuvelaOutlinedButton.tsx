import styles from './buttons.module.css'

export interface NuvelaOutlinedButtonProps {
  readonly label: string
  readonly onPressed: () => void
}

/** The outlined full-width button, always active. */
export function NuvelaOutlinedButton({ label, onPressed }: NuvelaOutlinedButtonProps) {
  return (
    <button type="button" className={styles.outlined} onClick={onPressed}>
      {label}
    </button>
  )
}
