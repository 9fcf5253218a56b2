import type { ReactNode } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { ChevronRightIcon } from '../../core/designsystem/icons/ChevronRightIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import type { Argb } from '../../core/designsystem/theme/argb'
import styles from './ProfileTab.module.css'

export interface MenuRowProps {
  readonly icon: IconComponent
  /** The icon's tint. */
  readonly color: Argb
  readonly title: string
  /** In place of the chevron. */
  readonly trailing?: ReactNode
  readonly onTap: () => void
  /** The last row of a section draws no divider under it. */
  readonly isLast?: boolean
}

/** One tappable line of a menu section. */
export function MenuRow({ icon, color, title, trailing, onTap, isLast = false }: MenuRowProps) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <NuvelaIconChip icon={icon} color={color} size={40} />
        <span className={styles.rowTitle}>{title}</span>
        {trailing ?? (
          <span className={styles.chevron}>
            <ChevronRightIcon size={20} />
          </span>
        )}
        <InkRipple />
      </button>
      {!isLast && <hr className={styles.divider} />}
    </>
  )
}

/** A card of menu rows under a caption. */
export function MenuSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <NuvelaCard>
      <section aria-label={title}>
        <h2 className={styles.sectionCaption}>{title}</h2>
        {children}
      </section>
    </NuvelaCard>
  )
}
