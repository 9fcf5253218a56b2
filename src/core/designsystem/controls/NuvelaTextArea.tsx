import { useId } from 'react'
import styles from './NuvelaTextField.module.css'

export interface NuvelaTextAreaProps {
  /** The text shown; the page owns it and takes every change through `onChange`. */
  readonly value: string
  readonly onChange: (text: string) => void
  readonly label: string
  /** How many lines show before the field scrolls. */
  readonly lines: number
  /** The most characters it takes; the count shows under the field. */
  readonly maxLength: number
  readonly enabled?: boolean
}

/** A labelled multi-line input that refuses text beyond its limit and shows how much is used. */
export function NuvelaTextArea({
  value,
  onChange,
  label,
  lines,
  maxLength,
  enabled = true,
}: NuvelaTextAreaProps) {
  const id = useId()
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.areaBox}>
        <textarea
          id={id}
          className={styles.area}
          value={value}
          rows={lines}
          maxLength={maxLength}
          disabled={!enabled}
          aria-describedby={`${id}-count`}
          // maxLength stops typing; a paste that would cross the limit is cut here as well.
          onChange={(event) => onChange(event.currentTarget.value.slice(0, maxLength))}
        />
      </div>
      <span id={`${id}-count`} className={styles.count}>
        {value.length}/{maxLength}
      </span>
    </div>
  )
}
