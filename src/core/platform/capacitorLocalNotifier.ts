import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { AndroidChannel, LocalNotification, LocalNotifier } from './localNotifier'

/**
 * Local notifications through the Capacitor plug-in. The plug-in cannot express every setting:
 * a channel's do-not-disturb bypass, badge and audio usage, and a notification's priority, category
 * and default icon are left to Android's defaults (badge on, notification audio usage, default
 * priority, the icon of the plug-in's configuration). No tap listener is added, so a tap only
 * brings the app forward.
 */
export class CapacitorLocalNotifier implements LocalNotifier {
  readonly hasChannels = Capacitor.getPlatform() === 'android'

  // The plug-in takes its default icon from the app's Capacitor configuration, not at run time.
  async initialize(): Promise<void> {}

  async createChannel(channel: AndroidChannel): Promise<void> {
    // Without a sound of its own the channel plays Android's default notification sound.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    })
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.android.channelId,
          autoCancel: true,
        },
      ],
    })
  }
}
