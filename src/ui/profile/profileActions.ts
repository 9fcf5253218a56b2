/** Where the profile tab leads. */
export interface ProfileActions {
  readonly onDevices: () => Promise<void>
  readonly onFamily: () => Promise<void>
  readonly onRewardRates: () => Promise<void>
  readonly onReferrals: () => Promise<void>
  readonly onSubscription: () => Promise<void>
  readonly onWallet: () => Promise<void>
  readonly onNotifications: () => Promise<void>
  readonly onNotificationSettings: () => Promise<void>
  readonly onTamperEvents: () => Promise<void>
  readonly onSupport: () => Promise<void>
  readonly onAbout: () => Promise<void>
  /** Called once a confirmed logout has finished: back to the start. */
  readonly onLoggedOut: () => void
}
