import type { DeviceIdProvider } from '../data/auth/deviceIdProvider'
import type { TokenStorage } from '../data/auth/tokenStorage'
import type { NotificationsRepository } from '../data/notifications/notificationsRepository'
import type { LocalNotifier } from '../platform/localNotifier'
import type { PackageInfo } from '../platform/packageInfo'
import type { PushMessage, PushMessaging } from '../platform/pushMessaging'
import { createNotificationChannels, NuvelaChannel } from './nuvelaChannel'
import { dataText } from './pushData'
import { PushTarget } from './pushTarget'

export interface PushServiceDependencies {
  readonly notificationsRepository: NotificationsRepository
  readonly deviceIdProvider: DeviceIdProvider
  readonly tokenStorage: TokenStorage
  readonly messaging: PushMessaging
  readonly localNotifications: LocalNotifier
  readonly packageInfo: () => Promise<PackageInfo>
  readonly now?: () => number
}

const DEFAULT_ICON = '@mipmap/ic_launcher'
const NOTIFICATION_ID_RANGE = 2 ** 31
const INT32_MIN = -(2 ** 31)
const INT32_MAX = 2 ** 31 - 1

/**
 * The service's "notificationId": a whole number in decimal. Android ids are 32-bit, so a larger
 * one counts as none rather than making the platform refuse the notification.
 */
function notificationIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined
  const id = Number(text)
  return id >= INT32_MIN && id <= INT32_MAX ? id : undefined
}

const ignore = () => {}

/** Push messages: the channels, foreground display, tapped notifications and token registration. */
export class PushService {
  /** What a tapped notification opens; set once by the root app object before `initialize`. */
  onOpen: ((target: PushTarget) => void) | undefined

  private readonly now: () => number

  constructor(private readonly deps: PushServiceDependencies) {
    this.now = deps.now ?? Date.now
  }

  /**
   * Sets up local notifications and their channels and starts listening; neither asks for
   * permission nor registers the token. Fails where the platform is missing.
   */
  async initialize(): Promise<void> {
    const { localNotifications, messaging } = this.deps
    await localNotifications.initialize(DEFAULT_ICON)
    await createNotificationChannels(localNotifications)
    await messaging.onForegroundMessage((message) => void this.show(message).catch(ignore))
    await messaging.onMessageOpened((message) => this.open(message))
    // Not awaited: the launch tap is opened whenever the platform hands it over.
    messaging.launchMessage().then((message) => {
      if (message !== undefined) this.open(message)
    }, ignore)
    await messaging.onTokenRefresh((token) => void this.registerToken(token))
  }

  /** True when the platform lets the app show notifications. */
  requestPermission(): Promise<boolean> {
    return this.deps.messaging.requestPermission()
  }

  /**
   * Sends the push token (the given one, else the device's current one) to the service. The sign-in
   * flow calls it without a token after each sign-in, which also registers a token that was handed
   * out while nobody was signed in. A failed registration is neither retried nor reported.
   */
  async registerToken(token?: string): Promise<void> {
    try {
      // Without a session the request could only be refused, and its 401 would start a refresh that
      // ends the session a sign-in may be storing right now.
      if ((await this.deps.tokenStorage.accessToken()) === undefined) return
      const pushToken = token ?? (await this.deps.messaging.token())
      if (pushToken === undefined) return
      const { version, build } = await this.deps.packageInfo()
      await this.deps.notificationsRepository.registerPushToken({
        token: pushToken,
        platform: 'ANDROID',
        deviceFingerprint: await this.deps.deviceIdProvider.deviceId(),
        appVersion: `${version}+${build}`,
      })
    } catch {
      // Ignored in every path: push keeps working with the token the service already has.
    }
  }

  private async show(message: PushMessage): Promise<void> {
    const { data, notification } = message
    const title = notification?.title ?? dataText(data, 'title')
    const body = notification?.body ?? dataText(data, 'body')
    if (title === undefined && body === undefined) return
    const channel = NuvelaChannel.fromCategory(dataText(data, 'category'))
    await this.deps.localNotifications.show({
      id: notificationIdOf(dataText(data, 'notificationId')) ?? this.now() % NOTIFICATION_ID_RANGE,
      title,
      body,
      android: {
        channelId: channel.channelId,
        channelName: channel.channelId,
        importance: channel.importance,
        priority: channel.priority,
        ...(channel === NuvelaChannel.critical && { category: 'alarm' as const }),
      },
    })
  }

  private open(message: PushMessage): void {
    const target = PushTarget.parse(message.data)
    if (target !== undefined) this.onOpen?.(target)
  }
}
