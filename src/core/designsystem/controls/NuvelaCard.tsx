import type { CSSProperties, ReactNode } from 'react'
import { InkRipple } from './InkRipple'
import styles from './NuvelaCard.module.css'

export interface NuvelaCardProps {
  readonly children: ReactNode
  /** Makes the whole card one button; without it the card takes no taps. */
  readonly onTap?: (() => void) | undefined
  /** Inner space: px on every side, or CSS padding text such as "16px 24px"; 16 unless given. */
  readonly padding?: number | string
  /** A CSS border, for example "2px solid var(--nuvela-danger)" on a card that needs attention. */
  readonly border?: string | undefined
  /** Layout of the card in its parent (size, grid placement); never its look. */
  readonly className?: string
}

/** A white surface with rounded corners and a soft shadow. */
export function NuvelaCard({ children, onTap, padding = 16, border, className }: NuvelaCardProps) {
  const style: CSSProperties = { padding, ...(border === undefined ? {} : { border }) }
  const base = onTap === undefined ? styles.card : styles.tappable
  const classes = className === undefined ? base : `${base} ${className}`
  if (onTap === undefined) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    )
  }
  return (
    <button type="button" className={classes} style={style} onClick={onTap}>
      {children}
      <InkRipple />
    </button>
  )
}
