/*
 * Draws one notification as a tappable card. The kind decides the icon and colours, while the read
 * mark decides the border and the dot. Missing parts are tolerated: no title leaves an empty one,
 * and an absent time or body is left out. The card changes nothing itself; a tap is passed to the
 * owner.
 */
import { clockText } from '../../../core/common/clockText'
import { parseServerTime } from '../../../core/common/parseServerTime'
import type { NotificationDto } from '../../../core/data/notifications/notificationsRepository'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import styles from './NotificationsScreen.module.css'
import { notificationStyle } from './notificationStyle'

export interface NotificationCardProps {
  readonly notification: NotificationDto
  readonly onTap: () => void
}

/** One notification: its kind's tile, the title with the time, the body; unread ones stand out. */
export function NotificationCard({ notification, onTap }: NotificationCardProps) {
  const style = notificationStyle(notification)
  // Only undefined counts as unread. Both the tinted border and the dot follow this one value, so
  // they cannot disagree.
  const unread = notification.readAt === undefined
  // May be undefined, in which case no time is drawn.
  const sent = parseServerTime(notification.sentAt)
  // Capitalised because JSX takes a lower-case tag for an HTML element, not a component.
  const Icon = style.icon
  return (
    <NuvelaCard
      onTap={onTap}
      // A read card's border is there but clear, so its content keeps its place.
      border={`1px solid ${unread ? `color-mix(in srgb, ${style.accent} 35%, transparent)` : 'transparent'}`}
    >
      <span className={styles.card}>
        <span className={styles.tile} style={{ background: style.background, color: style.accent }}>
          <Icon size={22} />
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.cardHeadline}>
            <span className={styles.cardTitle}>{notification.title ?? ''}</span>
            {sent !== undefined && <span className={styles.cardTime}>{clockText(sent)}</span>}
            {unread && <span className={styles.unreadDot} />}
          </span>
          {notification.body !== undefined && notification.body !== '' && (
            <span className={styles.cardBody}>{notification.body}</span>
          )}
        </span>
      </span>
    </NuvelaCard>
  )
}
