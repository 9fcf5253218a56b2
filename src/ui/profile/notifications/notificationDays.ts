import { parseServerTime } from '../../../core/common/parseServerTime'
import type { NotificationDto } from '../../../core/data/notifications/notificationsRepository'
import type { L } from '../../../l10n/l'
import { tri } from '../../../l10n/tri'
import { formatDate } from '../money/formatDate'

const texts = {
  today: tri('BUGUN', 'БУГУН', 'СЕГОДНЯ'),
  yesterday: tri('KECHA', 'КЕЧА', 'ВЧЕРА'),
}

const DAY_MS = 86_400_000
const calendarDay = (time: Date) => Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()) / DAY_MS

/**
 * The day header of a notification sent at `sentAt`, seen at `now`: today (also for a future day),
 * yesterday, or the date; empty when the time cannot be read.
 */
export function dayLabel(l: L, sentAt: string | undefined, now: Date): string {
  const sent = parseServerTime(sentAt)
  if (sent === undefined) return ''
  const days = calendarDay(now) - calendarDay(sent)
  if (days < 1) return l.pick(texts.today)
  if (days === 1) return l.pick(texts.yesterday)
  return formatDate(sent)
}

export interface DayGroup<T> {
  readonly label: string
  readonly notifications: readonly T[]
}

/**
 * The notifications grouped by their day header, the groups in the order each header first occurs
 * and each group in the page's order, even when others lie between its members.
 */
export function groupByDay<T extends Pick<NotificationDto, 'sentAt'>>(
  l: L,
  notifications: readonly T[],
  now: Date,
): DayGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const notification of notifications) {
    const label = dayLabel(l, notification.sentAt, now)
    const group = groups.get(label)
    if (group === undefined) groups.set(label, [notification])
    else group.push(notification)
  }
  return [...groups].map(([label, members]) => ({ label, notifications: members }))
}
