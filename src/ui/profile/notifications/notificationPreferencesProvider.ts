import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { queryProvider } from '../../../core/di/queryProvider'
import type { NotificationPreferencesDto } from '../../../core/network/api/notifications/notificationRecords'

/** The channels the service delivers notifications on, as it keeps them. */
export const notificationPreferencesProvider = queryProvider<undefined, NotificationPreferencesDto>(
  'notificationPreferencesProvider',
  (c) => c.read(notificationsRepositoryProvider).preferences(),
)
