/*
 * Builds the notifications repository on the shared API client; the API provider is kept inside
 * the module, and one repository instance serves every reader of the same container.
 */
import { NotificationsRepository } from '../data/notifications/notificationsRepository'
import { NotificationsApi } from '../network/api/notifications/notificationsApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const notificationsApiProvider = provider(
  '_notificationsApiProvider',
  (c) => new NotificationsApi(c.read(dioProvider)),
)

/** Push-token registration, the notification centre and the notification preferences. */
export const notificationsRepositoryProvider = provider(
  'notificationsRepositoryProvider',
  (c) => new NotificationsRepository(c.read(notificationsApiProvider)),
)
