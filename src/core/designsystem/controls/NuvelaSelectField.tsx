/*
 * Wraps a native select in the text field's styles and ties it to its label through a generated
 * id. The parent owns the value: a choice is reported through onChange and shows once the new
 * value comes back in.
 */
import { useId } from 'react'
import styles from './NuvelaTextField.module.css'

/**
 * V is the union of allowed values. Each value also serves as the React key, so no two options may
 * share one.
 */
export interface NuvelaSelectOption<V extends string> {
  readonly value: V
  readonly label: string
}

export interface NuvelaSelectFieldProps<V extends string> {
  readonly label: string
  readonly options: readonly NuvelaSelectOption<V>[]
  readonly value: V
  readonly onChange: (value: V) => void
  readonly enabled?: boolean
}

/** A labelled drop-down of fixed options, drawn like the text fields; the platform's own list opens. */
export function NuvelaSelectField<V extends string>({
  label,
  options,
  value,
  onChange,
  enabled = true,
}: NuvelaSelectFieldProps<V>) {
  const id = useId()
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.box}>
        <select
          id={id}
          className={styles.select}
          value={value}
          disabled={!enabled}
          onChange={(event) => {
            // The DOM hands back a plain string. Looking it up among the options gives a value of
            // type V without a cast, and a string that matches none is dropped.
            const chosen = options.find((option) => option.value === event.currentTarget.value)
            if (chosen !== undefined) onChange(chosen.value)
          }}
        >
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
    </div>
  )
}
