import type { CSSProperties } from 'react'
import type { IconComponent } from '../icons/SvgIcon'
import { type Argb, cssColor } from '../theme/argb'
import styles from './NuvelaIconChip.module.css'

export interface NuvelaIconChipProps {
  readonly icon: IconComponent
  /** The primary colour unless given; a text is a CSS colour, such as a theme variable. */
  readonly color?: Argb | string | undefined
  /** Width and height in px. */
  readonly size: number
}

/** A tinted square badge holding an icon at half its size. */
export function NuvelaIconChip({ icon: Icon, color, size }: NuvelaIconChipProps) {
  const style = {
    width: size,
    height: size,
    '--chip-colour':
      color === undefined ? 'var(--nuvela-primary)' : typeof color === 'string' ? color : cssColor(color),
  } as CSSProperties
  return (
    <span className={styles.chip} style={style}>
      <Icon size={size / 2} />
    </span>
  )
}
