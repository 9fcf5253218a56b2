import type { ChildActions } from '../ui/child/childActions'
import type { MapActions } from '../ui/map/mapActions'
import type { ProfileActions } from '../ui/profile/profileActions'
import type { AppNavigator } from './navigation/appNavigator'
import { childPagePath, devicePath, Routes } from './routes'

/** The hub's callbacks, each a push of a page of the hub's child. */
export function childActions(navigator: AppNavigator, childId: string): ChildActions {
  const open = (page: Parameters<typeof childPagePath>[1]) => () =>
    navigator.push(childPagePath(childId, page))
  return {
    onModes: open('modes'),
    onTasks: open('tasks'),
    onGeofences: open('geofences'),
    onRoute: open('route'),
    onWallet: open('wallet'),
    onWebShield: open('web-shield'),
    onLock: open('lock'),
    onAppLimits: open('app-limits'),
    onEdit: open('edit'),
    onMediaHistory: open('media-history'),
    onScreenshots: open('screenshots'),
    onChat: open('chat'),
    onDevice: (deviceId) => navigator.push(devicePath(childId, deviceId)),
  }
}

export function mapActions(navigator: AppNavigator): MapActions {
  return {
    onRoute: (childId) => navigator.push(childPagePath(childId, 'route')),
    onGeofences: (childId) => navigator.push(childPagePath(childId, 'geofences')),
    onChild: (childId) => navigator.push(Routes.childPath(childId)),
  }
}

export function profileActions(navigator: AppNavigator): ProfileActions {
  const open = (path: string) => () => navigator.push(path)
  return {
    onDevices: open('/profile/devices'),
    onFamily: open('/profile/family'),
    onRewardRates: open('/profile/rewards-rates'),
    onReferrals: open('/profile/referrals'),
    onSubscription: open('/profile/subscription'),
    onWallet: open('/profile/wallet'),
    onNotifications: open('/profile/notifications'),
    onNotificationSettings: open('/profile/notifications/settings'),
    onTamperEvents: open('/profile/tamper'),
    onSupport: open('/profile/support'),
    onAbout: open('/profile/about'),
    onLoggedOut: () => void navigator.go('/'),
  }
}
