import type { NotificationDto } from '../../../core/data/notifications/notificationsRepository'
import { useProvider } from '../../../core/di/ContainerContext'
import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { useInvalidate } from '../../../core/di/useQueryProvider'
import { notificationsProvider } from './notificationsProvider'

/**
 * Marking notifications read. The page is read again afterwards whatever the answers were, so it
 * shows what the service now holds; nothing changes on screen before that.
 */
export function useNotificationReads() {
  const repository = useProvider(notificationsRepositoryProvider)
  const reload = useInvalidate(notificationsProvider, undefined)

  /** One notification; a read one is left alone. */
  const markRead = async (notification: NotificationDto) => {
    if (notification.readAt !== undefined) return
    await repository.markRead(notification.id)
    void reload()
  }

  /** Every unread one of the list, one request after another, then one reload. */
  const readAll = async (notifications: readonly NotificationDto[]) => {
    for (const notification of notifications) {
      if (notification.readAt === undefined) await repository.markRead(notification.id)
    }
    void reload()
  }

  return { markRead, readAll }
}
