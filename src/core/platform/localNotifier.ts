/** Android's importance levels, 1 (min) to 5 (max). */
export type AndroidImportance = 1 | 2 | 3 | 4 | 5
/** Android's notification priorities, -2 (min) to 2 (max). */
export type AndroidPriority = -2 | -1 | 0 | 1 | 2

/** An Android notification channel with every setting the app chooses. */
export interface AndroidChannel {
  readonly id: string
  /** Shown in the system settings. */
  readonly name: string
  readonly importance: AndroidImportance
  readonly bypassDnd: boolean
  readonly sound: boolean
  readonly vibration: boolean
  readonly badge: boolean
  readonly lights: boolean
  /** Android's audio usage of the channel's sound (5: notification). */
  readonly audioUsage: number
}

/** A notification shown at once. */
export interface LocalNotification {
  readonly id: number
  readonly title?: string
  readonly body?: string
  readonly android: {
    readonly channelId: string
    readonly channelName: string
    readonly importance: AndroidImportance
    readonly priority: AndroidPriority
    readonly category?: 'alarm'
  }
}

/** The local notifications platform. Taps on its notifications only bring the app forward. */
export interface LocalNotifier {
  /** Whether the platform has Android's notification channels. */
  readonly hasChannels: boolean
  initialize(defaultIcon: string): Promise<void>
  /** Creates a channel; one that already exists is left as it is. */
  createChannel(channel: AndroidChannel): Promise<void>
  show(notification: LocalNotification): Promise<void>
}

/** Local notifications in memory, for tests: records what the app asked for. */
export class MemoryLocalNotifier implements LocalNotifier {
  defaultIcon: string | undefined
  readonly channels: AndroidChannel[] = []
  readonly shown: LocalNotification[] = []

  constructor(readonly hasChannels = true) {}

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon
  }

  async createChannel(channel: AndroidChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel)
  }

  async show(notification: LocalNotification): Promise<void> {
    const earlier = this.shown.findIndex((n) => n.id === notification.id)
    if (earlier >= 0) this.shown.splice(earlier, 1)
    this.shown.push(notification)
  }
}
