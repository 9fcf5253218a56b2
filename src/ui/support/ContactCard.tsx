import type { CSSProperties } from 'react'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import styles from './ContactCard.module.css'

export interface ContactCardProps {
  readonly icon: IconComponent
  /** CSS colours of the icon and of the square behind it. */
  readonly iconColor: string
  readonly background: string
  readonly title: string
  readonly subtitle: string
  readonly onTap: () => void
}

/** A way to reach the support team: an icon in a tinted square over a title and a short line. */
export function ContactCard({ icon: Icon, iconColor, background, title, subtitle, onTap }: ContactCardProps) {
  const square = { color: iconColor, background } as CSSProperties
  return (
    <NuvelaCard onTap={onTap} padding="24px 16px" className={styles.card}>
      <span className={styles.content}>
        <span className={styles.square} style={square}>
          <Icon size={28} />
        </span>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </NuvelaCard>
  )
}
