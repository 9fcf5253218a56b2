import { type ChangeEvent, type HTMLAttributes, useId } from 'react'
import type { EditingValue, InputFormatter } from './inputFormatter'
import styles from './NuvelaTextField.module.css'

export type KeyboardType = 'text' | 'name' | 'phone' | 'number' | 'email' | 'url'

export interface NuvelaTextFieldProps {
  /** The text shown; the page owns it and takes every change through `onChange`. */
  readonly value: string
  readonly onChange: (text: string) => void
  readonly label?: string | undefined
  /** Shown in the empty field. */
  readonly hint?: string | undefined
  /** A fixed text before the input, for example "+998". */
  readonly prefix?: string | undefined
  readonly enabled?: boolean
  readonly keyboardType?: KeyboardType
  readonly inputFormatters?: readonly InputFormatter[]
  readonly autoFocus?: boolean
  /** Shows each character as a dot, as a PIN field does. */
  readonly obscureText?: boolean
  /** Refuses more characters than this and counts them under the field. */
  readonly maxLength?: number
}

type InputKind = Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize'> & {
  type: 'text' | 'tel'
}

const keyboards: Record<KeyboardType, InputKind> = {
  text: { type: 'text' },
  name: { type: 'text', autoCapitalize: 'words' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  // A text input: an e-mail input reports no caret, which the formatters need.
  email: { type: 'text', inputMode: 'email', autoCapitalize: 'none' },
  url: { type: 'text', inputMode: 'url', autoCapitalize: 'none' },
}

/** A labelled single-line input in a raised box that shows a primary border while focused. */
export function NuvelaTextField({
  value,
  onChange,
  label,
  hint,
  prefix,
  enabled = true,
  keyboardType = 'text',
  inputFormatters = [],
  autoFocus = false,
  obscureText = false,
  maxLength,
}: NuvelaTextFieldProps) {
  const id = useId()

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    const typed: EditingValue = {
      text: input.value,
      selection: {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      },
    }
    const shown = inputFormatters.reduce((edit, formatter) => formatter.format(edit), typed)
    // Written at once so the caret lands where the formatter put it, not where React would leave it.
    if (shown.text !== typed.text) input.value = shown.text
    if (shown.selection.start !== input.selectionStart || shown.selection.end !== input.selectionEnd) {
      input.setSelectionRange(shown.selection.start, shown.selection.end)
    }
    onChange(shown.text)
  }

  return (
    <div className={styles.field}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      )}
      <div className={styles.box}>
        {prefix !== undefined && (
          <span id={`${id}-prefix`} className={styles.prefix}>
            {prefix}
          </span>
        )}
        <input
          id={id}
          className={styles.input}
          value={value}
          onChange={handleChange}
          placeholder={hint}
          disabled={!enabled}
          // biome-ignore lint/a11y/noAutofocus: the pages that ask for it open straight onto this field
          autoFocus={autoFocus}
          aria-describedby={prefix === undefined ? undefined : `${id}-prefix`}
          {...keyboards[keyboardType]}
          {...(obscureText && { type: 'password', autoComplete: 'off' })}
          {...(maxLength !== undefined && { maxLength })}
        />
      </div>
      {maxLength !== undefined && (
        <span className={styles.count} aria-hidden>
          {value.length}/{maxLength}
        </span>
      )}
    </div>
  )
}
