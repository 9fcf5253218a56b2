import type { NotificationDto } from '../../../core/data/notifications/notificationsRepository'
import { BatteryAlertIcon } from '../../../core/designsystem/icons/BatteryAlertIcon'
import { HourglassBottomIcon } from '../../../core/designsystem/icons/HourglassBottomIcon'
import { LocationOnIcon } from '../../../core/designsystem/icons/LocationOnIcon'
import { NightlightIcon } from '../../../core/designsystem/icons/NightlightIcon'
import { NotificationsIcon } from '../../../core/designsystem/icons/NotificationsIcon'
import { ShieldIcon } from '../../../core/designsystem/icons/ShieldIcon'
import type { IconComponent } from '../../../core/designsystem/icons/SvgIcon'

/** The kinds a notification can be filtered by; "all" is no filter. */
export type NotificationKind = 'geo' | 'request' | 'security' | 'other'
export type NotificationFilter = 'all' | Exclude<NotificationKind, 'other'>

/** How a notification looks and which filter shows it. Colours are CSS colours. */
export interface NotificationStyle {
  readonly background: string
  readonly accent: string
  readonly kind: NotificationKind
  readonly icon: IconComponent
}

interface Rule extends NotificationStyle {
  readonly words: readonly string[]
}

const RULES: readonly Rule[] = [
  {
    words: ['geo', 'zone', 'arriv', 'depart', 'location', 'enter', 'leave'],
    kind: 'geo',
    background: '#e7f7ec',
    accent: '#28a745',
    icon: LocationOnIcon,
  },
  {
    words: ['request', 'extension', 'extra', 'time', 'limit'],
    kind: 'request',
    background: '#fcf1da',
    accent: '#e8a33d',
    icon: HourglassBottomIcon,
  },
  {
    words: ['battery', 'charge', 'power'],
    kind: 'other',
    background: '#fcf1da',
    accent: '#e8a33d',
    icon: BatteryAlertIcon,
  },
  {
    words: ['mode', 'sleep', 'night', 'study', 'rest'],
    kind: 'other',
    background: '#ede9fd',
    accent: '#7a5af8',
    icon: NightlightIcon,
  },
  {
    words: ['secur', 'web', 'filter', 'block', 'tamper', 'danger', 'adult', 'porn', 'safe'],
    kind: 'security',
    background: '#fceaea',
    accent: 'var(--nuvela-danger)',
    icon: ShieldIcon,
  },
]

const FALLBACK: NotificationStyle = {
  kind: 'other',
  background: '#f3f6fd',
  accent: 'var(--nuvela-primary)',
  icon: NotificationsIcon,
}

/**
 * The style of a notification: its category and event type, lower-cased, are searched for each
 * rule's words (inside longer words too); the first rule with a match wins.
 */
export function notificationStyle(
  notification: Partial<Pick<NotificationDto, 'category' | 'eventType'>>,
): NotificationStyle {
  const text = `${notification.category ?? ''} ${notification.eventType ?? ''}`.toLowerCase()
  return RULES.find((rule) => rule.words.some((word) => text.includes(word))) ?? FALLBACK
}
