import styles from './NuvelaSwitch.module.css'

export interface NuvelaSwitchProps {
  readonly value: boolean
  /** Called with the opposite of `value`; the page passes the new value back in. */
  readonly onChanged: (value: boolean) => void
  /** The accessible name of a switch that stands without a label of its own. */
  readonly label: string
}

/** An on/off switch; it holds no state of its own. */
export function NuvelaSwitch({ value, onChanged, label }: NuvelaSwitchProps) {
  return (
    <span className={styles.switch}>
      <input
        type="checkbox"
        role="switch"
        className={styles.input}
        checked={value}
        aria-checked={value}
        aria-label={label}
        onChange={() => onChanged(!value)}
      />
      <span className={styles.track} aria-hidden>
        <span className={styles.thumb} />
      </span>
    </span>
  )
}
