import type { AndroidImportance, AndroidPriority, LocalNotifier } from '../platform/localNotifier'

/** The app's Android notification channels. */
export interface NuvelaChannel {
  readonly name: 'critical' | 'high' | 'medium' | 'low'
  readonly channelId: string
  /** Shown in the system settings; the same in every app language. */
  readonly channelName: string
  readonly importance: AndroidImportance
  readonly priority: AndroidPriority
  readonly bypassDnd: boolean
}

const critical: NuvelaChannel = {
  name: 'critical',
  channelId: 'nuvela_critical',
  channelName: 'SOS',
  importance: 5,
  priority: 2,
  bypassDnd: true,
}
// Default importance on purpose, the same as medium: the service sorts most events into "HIGH".
const high: NuvelaChannel = {
  name: 'high',
  channelId: 'nuvela_high',
  channelName: 'Nuvela · muhim / важные',
  importance: 3,
  priority: 0,
  bypassDnd: false,
}
const medium: NuvelaChannel = {
  name: 'medium',
  channelId: 'nuvela_medium',
  channelName: 'Nuvela',
  importance: 3,
  priority: 0,
  bypassDnd: false,
}
const low: NuvelaChannel = {
  name: 'low',
  channelId: 'nuvela_low',
  channelName: 'Nuvela · yangiliklar / новости',
  importance: 2,
  priority: -1,
  bypassDnd: false,
}

export const NuvelaChannel = {
  critical,
  high,
  medium,
  low,
  values: [critical, high, medium, low] as const,

  /** The channel a message's "category" picks, in any letter case; medium for anything else. */
  fromCategory(category?: string): NuvelaChannel {
    switch (category?.toUpperCase()) {
      case 'CRITICAL':
        return critical
      case 'HIGH':
        return high
      case 'LOW':
        return low
      default:
        return medium
    }
  },
}

const NOTIFICATION_AUDIO_USAGE = 5

/** Creates the four channels, most urgent first, where the platform has channels at all. */
export async function createNotificationChannels(plugin: LocalNotifier): Promise<void> {
  if (!plugin.hasChannels) return
  for (const channel of NuvelaChannel.values) {
    await plugin.createChannel({
      id: channel.channelId,
      name: channel.channelName,
      importance: channel.importance,
      bypassDnd: channel.bypassDnd,
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
      audioUsage: NOTIFICATION_AUDIO_USAGE,
    })
  }
}
