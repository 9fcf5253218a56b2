import { type Failure, type NuvelaResult, Success } from '../../../core/common/nuvelaResult'
import type { NotificationDto } from '../../../core/data/notifications/notificationsRepository'
import { useProvider } from '../../../core/di/ContainerContext'
import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { useServiceAction } from '../../common/useServiceAction'
import { notificationsProvider } from './notificationsProvider'

/**
 * Marking notifications read, one run at a time for the page. The page is read again afterwards
 * whatever the answers were, so it shows what the service now holds; nothing changes on screen
 * before that, and a failure says nothing while the page is shown.
 */
export function useNotificationReads() {
  const repository = useProvider(notificationsRepositoryProvider)
  const marks = useServiceAction({
    invalidates: [notificationsProvider.key(undefined)],
    failureShown: 'page',
  })

  /** One notification; a read one is left alone. */
  const markRead = (notification: NotificationDto) => {
    if (notification.readAt !== undefined) return
    void marks.run(() => repository.markRead(notification.id))
  }

  /**
   * Every unread one of the list, one request after another, a failed one passed over; the first
   * failure is the run's.
   */
  const readAll = (notifications: readonly NotificationDto[]) => {
    void marks.run(async (): Promise<NuvelaResult<undefined>> => {
      let failed: Failure<undefined> | undefined
      for (const notification of notifications) {
        if (notification.readAt !== undefined) continue
        const answer = await repository.markRead(notification.id)
        if (answer.kind === 'failure') failed ??= answer.retype()
      }
      return failed ?? new Success(undefined)
    })
  }

  return { markRead, readAll }
}
