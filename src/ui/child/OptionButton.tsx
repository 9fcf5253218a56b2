import type { ReactNode } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import styles from './OptionButton.module.css'

export interface OptionButtonProps {
  readonly selected: boolean
  readonly onTap: () => void
  readonly children: ReactNode
  /** The option's height and inner space; its look is its own. */
  readonly className?: string | undefined
}

/** One option of a row of choices: the primary fill when chosen, an outlined surface otherwise. */
export function OptionButton({ selected, onTap, children, className }: OptionButtonProps) {
  const look = selected ? styles.selected : styles.option
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={className === undefined ? look : `${look} ${className}`}
      onClick={onTap}
    >
      {children}
      <InkRipple />
    </button>
  )
}
