/*
 * Turns the callbacks that screens take into moves of the navigator, which keeps paths out of the
 * screens. Each factory closes over the navigator and returns a plain object of functions, so
 * nothing moves until a screen calls one. The callbacks push, which leaves the current page below
 * for Back, except logging out, which replaces the stack.
 */
import type { ChildActions } from '../ui/child/childActions'
import type { ChildrenTabActions } from '../ui/children/childrenTabActions'
import type { MapActions } from '../ui/map/mapActions'
import type { ProfileActions } from '../ui/profile/profileActions'
import type { AppNavigator } from './navigation/appNavigator'
import { ChildPage, childPagePath, childPath, devicePath, Paths } from './routes'

/** The hub's callbacks, each a push of a page of the hub's child. */
export function childActions(navigator: AppNavigator, childId: string): ChildActions {
  // Works in two steps: open(page) runs while the object is built and fixes the page, and the
  // function it returns does the push when called. For child c1 and the chat page that push goes
  // to /child/c1/chat.
  const open = (page: ChildPage) => () => navigator.push(childPagePath(childId, page))
  return {
    onModes: open(ChildPage.modes),
    onTasks: open(ChildPage.tasks),
    onGeofences: open(ChildPage.geofences),
    onRoute: open(ChildPage.route),
    onWallet: open(ChildPage.wallet),
    onWebShield: open(ChildPage.webShield),
    onLock: open(ChildPage.lock),
    onAppLimits: open(ChildPage.appLimits),
    onEdit: open(ChildPage.edit),
    onMediaHistory: open(ChildPage.mediaHistory),
    onScreenshots: open(ChildPage.screenshots),
    onChat: open(ChildPage.chat),
    // Cannot use open, because the device id is known only when the callback is called.
    onDevice: (deviceId) => navigator.push(devicePath(childId, deviceId)),
  }
}

/** The children tab's callbacks, each a push over the home shell. */
export function childrenTabActions(navigator: AppNavigator): ChildrenTabActions {
  return {
    onOpenChild: (childId) => void navigator.push(childPath(childId)),
    onNotifications: () => void navigator.push(Paths.notifications),
    onAddChild: () => void navigator.push(Paths.familyAddChild),
    onWebShield: (childId) => void navigator.push(childPagePath(childId, ChildPage.webShield)),
    onTimeLimit: (childId) => void navigator.push(childPagePath(childId, ChildPage.timeLimit)),
  }
}

/**
 * Here the child id comes with each call, so one object serves every child on the map.
 */
export function mapActions(navigator: AppNavigator): MapActions {
  return {
    onRoute: (childId) => navigator.push(childPagePath(childId, ChildPage.route)),
    onGeofences: (childId) => navigator.push(childPagePath(childId, ChildPage.geofences)),
    onChild: (childId) => navigator.push(childPath(childId)),
  }
}

export function profileActions(navigator: AppNavigator): ProfileActions {
  const open = (path: string) => () => navigator.push(path)
  return {
    onDevices: open(Paths.devices),
    onFamily: open(Paths.family),
    onRewardRates: open(Paths.rewardRates),
    onReferrals: open(Paths.referrals),
    onSubscription: open(Paths.subscription),
    onWallet: open(Paths.wallet),
    onNotifications: open(Paths.notifications),
    onNotificationSettings: open(Paths.notificationSettings),
    onTamperEvents: open(Paths.tamper),
    onSupport: open(Paths.support),
    onAbout: open(Paths.about),
    // With go no signed-in page stays on the stack, so Back cannot return to one after logging
    // out.
    onLoggedOut: () => void navigator.go(Paths.start),
  }
}
