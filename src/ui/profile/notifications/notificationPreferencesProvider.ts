import type { NotificationPreferencesDto } from '../../../core/data/notifications/notificationsRepository'
import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { areaQueryProvider } from '../../../core/di/queryProvider'

/** The channels the service delivers notifications on, as it keeps them. */
export const notificationPreferencesProvider = areaQueryProvider<undefined, NotificationPreferencesDto>(
  'notifications',
  'notificationPreferencesProvider',
  (c) => c.read(notificationsRepositoryProvider).preferences(),
)
