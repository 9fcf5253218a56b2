/*
 * Draws a toggle button that keeps no state of its own: the caller's `selected` sets both its look
 * and its `aria-pressed`.
 */
import styles from './RouteScreen.module.css'

export interface DateChipProps {
  readonly label: string
  readonly selected: boolean
  readonly onTap: () => void
}

/** One day chip of the route page. */
export function DateChip({ label, selected, onTap }: DateChipProps) {
  return (
    <button
      type="button"
      className={selected ? styles.chipSelected : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  )
}
