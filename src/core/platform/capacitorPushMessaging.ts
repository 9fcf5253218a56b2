import { App } from '@capacitor/app'
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging'
import type { PushMessage, PushMessaging } from './pushMessaging'

const PLUGIN = 'FirebaseMessaging'

// Only the native side is registered: the plug-in's own entry would also bring its web variant,
// which needs the Firebase JavaScript SDK, and the app receives no push in a browser.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>(PLUGIN)

/**
 * Checks that the messaging platform is there (Firebase itself starts natively from the app's
 * configuration). Throws in a plain browser, where push is not available.
 */
export function initializePushPlatform(): void {
  if (!Capacitor.isPluginAvailable(PLUGIN)) {
    throw new Error(`Firebase messaging is not available on the ${Capacitor.getPlatform()} platform`)
  }
}

function plugin(): FirebaseMessagingPlugin {
  initializePushPlatform()
  return FirebaseMessaging
}

function toPushMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification
  const hasPart = title != null || body != null
  return {
    ...(hasPart && { notification: { title: title ?? undefined, body: body ?? undefined } }),
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  }
}

/** Firebase Cloud Messaging through the Capacitor plug-in. */
export class CapacitorPushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    const { receive } = await plugin().requestPermissions()
    return receive === 'granted'
  }

  async token(): Promise<string | undefined> {
    const { token } = await plugin().getToken()
    return token === '' ? undefined : token
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await plugin().addListener('tokenReceived', (event) => listener(event.token))
  }

  // The plug-in reports every message the running app receives, also while it is in the background.
  // Only one that arrives in front is the app's to show: behind, Android shows a message's own
  // notification part, and a message of data only stays unshown.
  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    await plugin().addListener('notificationReceived', async (event) => {
      if ((await App.getState()).isActive) listener(toPushMessage(event.notification))
    })
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<void> {
    await plugin().addListener('notificationActionPerformed', (event) =>
      listener(toPushMessage(event.notification)),
    )
  }

  // The plug-in keeps the tap that started the app and hands it to the first tap listener, so it
  // arrives through `onMessageOpened` and there is no launch message to ask for.
  async launchMessage(): Promise<PushMessage | undefined> {
    return undefined
  }
}
