import { CapacitorLocalNotifier } from '../platform/capacitorLocalNotifier'
import { CapacitorPushMessaging } from '../platform/capacitorPushMessaging'
import type { LocalNotifier } from '../platform/localNotifier'
import { type PackageInfo, readPackageInfo } from '../platform/packageInfo'
import type { PushMessaging } from '../platform/pushMessaging'
import { PushService } from '../push/pushService'
import { provider } from './container'
import { deviceIdProvider, tokenStorageProvider } from './coreProviders'
import { notificationsRepositoryProvider } from './notificationsProviders'

/** The push messaging platform (Firebase Cloud Messaging on the phone). */
export const pushMessagingProvider = provider<PushMessaging>(
  'pushMessagingProvider',
  () => new CapacitorPushMessaging(),
)

/** The local notifications platform with Android's channels. */
export const localNotifierProvider = provider<LocalNotifier>(
  'localNotifierProvider',
  () => new CapacitorLocalNotifier(),
)

/** Reads the installed app's version and build number. */
export const packageInfoProvider = provider<() => Promise<PackageInfo>>(
  'packageInfoProvider',
  () => readPackageInfo,
)

/** The one push service of the app. */
export const pushServiceProvider = provider(
  'pushServiceProvider',
  (c) =>
    new PushService({
      notificationsRepository: c.read(notificationsRepositoryProvider),
      deviceIdProvider: c.read(deviceIdProvider),
      tokenStorage: c.read(tokenStorageProvider),
      messaging: c.read(pushMessagingProvider),
      localNotifications: c.read(localNotifierProvider),
      packageInfo: c.read(packageInfoProvider),
    }),
)
