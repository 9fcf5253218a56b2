import { forwardRef, useImperativeHandle, useRef } from 'react'
import styles from './RouteScreen.module.css'
import { dayKey, dayOfKey } from './routeDays'

export interface DayPickerHandle {
  /** Opens the platform's date picker on `initial`. */
  open(initial: Date): void
}

export interface DayPickerProps {
  /** Day keys of the first and the last day that can be chosen. */
  readonly first: string
  readonly last: string
  /** The name the picker announces. */
  readonly label: string
  /** A chosen day, at local midnight. */
  readonly onPicked: (day: Date) => void
}

/**
 * The platform's date picker, over a date input that stays out of sight and out of the tab order:
 * the page's own buttons open it. A day outside the range is never taken.
 */
export const DayPicker = forwardRef<DayPickerHandle, DayPickerProps>(function DayPicker(
  { first, last, label, onPicked },
  handle,
) {
  const input = useRef<HTMLInputElement>(null)
  useImperativeHandle(handle, () => ({
    open(initial) {
      const element = input.current
      if (element === null) return
      element.value = dayKey(initial)
      try {
        element.showPicker()
      } catch {
        // Without a picker of its own (or outside a tap) the browser still lets the field be used.
        element.focus()
      }
    },
  }))
  return (
    <input
      ref={input}
      type="date"
      className={styles.dayInput}
      min={first}
      max={last}
      aria-label={label}
      tabIndex={-1}
      onChange={(event) => {
        const key = event.currentTarget.value
        const day = dayOfKey(key)
        if (day !== undefined && key >= first && key <= last) onPicked(day)
      }}
    />
  )
})
