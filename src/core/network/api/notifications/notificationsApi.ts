import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { NotificationPreferencesDto, type PushTokenBody } from './notificationRecords'

/** The notifications area: push-token registration, the notification centre and the preferences. */
export class NotificationsApi {
  constructor(private readonly client: ApiClient) {}

  registerPushToken(body: PushTokenBody) {
    const { token, platform, deviceFingerprint, appVersion } = body
    return this.client.post<unknown>('notifications/push-tokens', {
      token,
      platform,
      deviceFingerprint,
      appVersion,
    })
  }

  /** The latest 50; the centre never pages further. */
  notifications() {
    return this.client.get<unknown>('notifications', { params: { limit: 50 } })
  }

  markRead(id: number) {
    return this.client.post<unknown>(apiPath`notifications/${id}/read`)
  }

  preferences() {
    return this.client.get<unknown>('notifications/preferences')
  }

  updatePreferences(preferences: NotificationPreferencesDto) {
    return this.client.put<unknown>(
      'notifications/preferences',
      NotificationPreferencesDto.toJson(preferences),
    )
  }
}
