/**
 * Where a child's hub leads; the router fills it for the hub's child. Each navigation settles once
 * the page is shown; nothing needs to wait for it.
 */
export interface ChildActions {
  readonly onModes: () => Promise<void>
  readonly onTasks: () => Promise<void>
  readonly onGeofences: () => Promise<void>
  readonly onRoute: () => Promise<void>
  readonly onWallet: () => Promise<void>
  readonly onWebShield: () => Promise<void>
  readonly onLock: () => Promise<void>
  readonly onAppLimits: () => Promise<void>
  readonly onEdit: () => Promise<void>
  readonly onMediaHistory: () => Promise<void>
  readonly onScreenshots: () => Promise<void>
  readonly onChat: () => Promise<void>
  /** The page of the child's paired phone. */
  readonly onDevice: (deviceId: string) => Promise<void>
}
