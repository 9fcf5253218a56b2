import styles from './buttons.module.css'
import { usePressScale } from './usePressScale'

export interface NuvelaOutlinedButtonProps {
  readonly label: string
  readonly onPressed: () => void
}

/** The outlined full-width button, always active. */
export function NuvelaOutlinedButton({ label, onPressed }: NuvelaOutlinedButtonProps) {
  const { pressed, onPointerDown } = usePressScale(true)
  return (
    <button
      type="button"
      className={pressed ? `${styles.outlined} ${styles.pressed}` : styles.outlined}
      onPointerDown={onPointerDown}
      onClick={onPressed}
    >
      {label}
    </button>
  )
}
