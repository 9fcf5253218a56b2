import type { NotificationPageDto } from '../../../core/data/notifications/notificationsRepository'
import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { areaQueryProvider } from '../../../core/di/queryProvider'

/** The latest page of the parent's notifications (at most 50) with the service's unread count. */
export const notificationsProvider = areaQueryProvider<undefined, NotificationPageDto>(
  'notifications',
  'notificationsProvider',
  (c) => c.read(notificationsRepositoryProvider).notifications(),
)
