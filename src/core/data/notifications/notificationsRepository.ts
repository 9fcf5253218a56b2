/*
 * Turns the notification calls of the API into results the app can branch on. Each method hands
 * apiCall a closure that makes the request and a reader built from the schema of the expected
 * answer, then returns the NuvelaResult that comes back. The only field is the API object, so no
 * page, read mark or preference is remembered between calls.
 */
import type { NuvelaResult } from '../../common/nuvelaResult'
import {
  type NotificationDto,
  type NotificationPageDto,
  type NotificationPreferencesDto,
  notificationDtoSchema,
  notificationPageDtoSchema,
  notificationPreferencesDtoSchema,
  type PushTokenBody,
  type PushTokenDto,
  pushTokenDtoSchema,
} from '../../network/api/notifications/notificationRecords'
import type { NotificationsApi } from '../../network/api/notifications/notificationsApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type {
  NotificationDto,
  NotificationPageDto,
  PreferenceSwitches,
} from '../../network/api/notifications/notificationRecords'
export { NotificationPreferencesDto } from '../../network/api/notifications/notificationRecords'

export class NotificationsRepository {
  constructor(private readonly api: NotificationsApi) {}

  registerPushToken(body: PushTokenBody): Promise<NuvelaResult<PushTokenDto>> {
    return apiCall(() => this.api.registerPushToken(body), reader(pushTokenDtoSchema))
  }

  /** At most the 50 latest, in the service's order, with the unread count. */
  notifications(): Promise<NuvelaResult<NotificationPageDto>> {
    return apiCall(() => this.api.notifications(), reader(notificationPageDtoSchema))
  }

  /** The notification as the service now holds it. */
  markRead(id: number): Promise<NuvelaResult<NotificationDto>> {
    return apiCall(() => this.api.markRead(id), reader(notificationDtoSchema))
  }

  preferences(): Promise<NuvelaResult<NotificationPreferencesDto>> {
    return apiCall(() => this.api.preferences(), reader(notificationPreferencesDtoSchema))
  }

  /**
   * Takes the whole preferences object and reads the answer with the same schema as preferences().
   * The result is built from that answer, not copied from the argument, so a caller should carry
   * on with the returned value.
   */
  updatePreferences(
    preferences: NotificationPreferencesDto,
  ): Promise<NuvelaResult<NotificationPreferencesDto>> {
    return apiCall(() => this.api.updatePreferences(preferences), reader(notificationPreferencesDtoSchema))
  }
}
