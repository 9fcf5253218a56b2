/*
 * Fills a NuvelaCard with a title and a chevron; as onTap is required and handed on, the card
 * takes its button form, ripple included, and the title names it.
 */
import { ChevronRightIcon } from '../icons/ChevronRightIcon'
import { NuvelaCard } from './NuvelaCard'
import styles from './NuvelaOptionRow.module.css'

export interface NuvelaOptionRowProps {
  readonly title: string
  readonly onTap: () => void
}

/** A tappable card with a title and a chevron. */
export function NuvelaOptionRow({ title, onTap }: NuvelaOptionRowProps) {
  return (
    <NuvelaCard padding={16} onTap={onTap}>
      <span className={styles.row}>
        <span className={styles.title}>{title}</span>
        <ChevronRightIcon className={styles.chevron} />
      </span>
    </NuvelaCard>
  )
}
