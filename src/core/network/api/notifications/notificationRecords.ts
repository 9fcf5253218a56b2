import { z } from 'zod'
import { int, list, optional, withDefault } from '../../records'

/** This installation's push token, as it is registered with the service. */
export interface PushTokenBody {
  readonly token: string
  /** Always "ANDROID". */
  readonly platform: 'ANDROID'
  /** The installation's device id. */
  readonly deviceFingerprint: string
  /** The app's version, "+", its build number. */
  readonly appVersion: string
}

/** The registration's answer: checked, but nothing of it is kept. */
export const pushTokenDtoSchema = z
  .object({ id: z.string(), platform: optional(z.string()), owner: optional(z.string()) })
  .transform(() => ({}))
export type PushTokenDto = z.output<typeof pushTokenDtoSchema>

export const notificationDtoSchema = z
  .object({
    id: int(),
    eventType: optional(z.string()),
    category: optional(z.string()),
    title: optional(z.string()),
    body: optional(z.string()),
    childId: optional(z.string()),
    payload: optional(z.string()),
    channels: optional(z.array(z.string())),
    sentAt: optional(z.string()),
    readAt: optional(z.string()),
  })
  .transform(({ id, eventType, category, title, body, sentAt, readAt }) => ({
    id,
    eventType,
    category,
    title,
    body,
    sentAt,
    readAt,
  }))
export type NotificationDto = z.output<typeof notificationDtoSchema>

export const notificationPageDtoSchema = z.object({
  notifications: list(notificationDtoSchema),
  unread: withDefault(int(), 0),
})
export type NotificationPageDto = z.output<typeof notificationPageDtoSchema>

export const notificationPreferencesDtoSchema = z.object({
  push: withDefault(z.boolean(), true),
  sms: withDefault(z.boolean(), false),
  email: withDefault(z.boolean(), false),
  telegram: withDefault(z.boolean(), false),
  telegramChatId: optional(z.string()),
  marketingOptIn: withDefault(z.boolean(), false),
  quietHoursStart: optional(z.string()),
  quietHoursEnd: optional(z.string()),
})
export type NotificationPreferencesDto = Readonly<z.output<typeof notificationPreferencesDtoSchema>>

/** The switches a parent may flip; the chat id and the quiet hours are never edited here. */
export type PreferenceSwitches = Partial<
  Pick<NotificationPreferencesDto, 'email' | 'marketingOptIn' | 'push' | 'sms' | 'telegram'>
>

export const NotificationPreferencesDto = {
  /** A copy with only the given switches replaced. */
  copyWith(
    preferences: NotificationPreferencesDto,
    switches: PreferenceSwitches,
  ): NotificationPreferencesDto {
    return {
      push: switches.push ?? preferences.push,
      sms: switches.sms ?? preferences.sms,
      email: switches.email ?? preferences.email,
      telegram: switches.telegram ?? preferences.telegram,
      telegramChatId: preferences.telegramChatId,
      marketingOptIn: switches.marketingOptIn ?? preferences.marketingOptIn,
      quietHoursStart: preferences.quietHoursStart,
      quietHoursEnd: preferences.quietHoursEnd,
    }
  },

  /** All eight keys in the service's order; a value that is not set goes out as null. */
  toJson(preferences: NotificationPreferencesDto) {
    return {
      push: preferences.push,
      sms: preferences.sms,
      email: preferences.email,
      telegram: preferences.telegram,
      telegramChatId: preferences.telegramChatId ?? null,
      marketingOptIn: preferences.marketingOptIn,
      quietHoursStart: preferences.quietHoursStart ?? null,
      quietHoursEnd: preferences.quietHoursEnd ?? null,
    }
  },
}
