import { useId } from 'react'
import styles from './SwitchTile.module.css'

export interface SwitchTileProps {
  readonly title: string
  /** A second, muted line under the title. */
  readonly subtitle?: string | undefined
  readonly value: boolean
  readonly onChanged: (value: boolean) => void
  /** An inactive switch shows its value and takes no input. */
  readonly enabled?: boolean
}

/** A list row with a title and a switch at its end; the whole row toggles it. */
export function SwitchTile({ title, subtitle, value, onChanged, enabled = true }: SwitchTileProps) {
  const id = useId()
  return (
    <label className={enabled ? styles.tile : `${styles.tile} ${styles.inactive}`} htmlFor={id}>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={value}
        aria-checked={value}
        disabled={!enabled}
        onChange={(event) => onChanged(event.currentTarget.checked)}
      />
    </label>
  )
}
