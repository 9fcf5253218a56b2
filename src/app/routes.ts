/** One path segment for an id, whatever characters it holds. */
const segment = (id: string) => encodeURIComponent(id)

/** The app's paths without an id: each is both a route's pattern and a target to open. */
export const Paths = {
  start: '/',
  language: '/language',
  onboarding: '/onboarding',
  registration: '/registration',
  otp: '/otp',
  setupProfile: '/setup/profile',
  setupKind: '/setup/kind',
  setupFamily: '/setup/family',
  setupChild: '/setup/child',
  pairing: '/setup/pairing',
  pairingCode: '/setup/pairing/code',
  home: '/home',
  family: '/profile/family',
  inviteParent: '/profile/family/invite',
  familyAddChild: '/profile/family/add-child',
  devices: '/profile/devices',
  rewardRates: '/profile/rewards-rates',
  referrals: '/profile/referrals',
  subscription: '/profile/subscription',
  cardBinding: '/profile/subscription/card',
  wallet: '/profile/wallet',
  notifications: '/profile/notifications',
  notificationSettings: '/profile/notifications/settings',
  tamper: '/profile/tamper',
  support: '/profile/support',
  about: '/profile/about',
} as const

/** The pages under a child's hub that take no further id, each its segment after the child's id. */
export const ChildPage = {
  modes: 'modes',
  tasks: 'tasks',
  geofences: 'geofences',
  route: 'route',
  wallet: 'wallet',
  chat: 'chat',
  webShield: 'web-shield',
  lock: 'lock',
  timeLimit: 'time-limit',
  appLimits: 'app-limits',
  createGeofence: 'create-geofence',
  edit: 'edit',
  mediaHistory: 'media-history',
  screenshots: 'screenshots',
} as const

export type ChildPage = (typeof ChildPage)[keyof typeof ChildPage]

/** The ids a path can carry, by the name of its parameter. */
export type PathParam = 'childId' | 'deviceId' | 'ticketId'

const CHILD_ROOT = '/child'
const DEVICE_SEGMENT = 'device'

/** The patterns of the paths that carry an id. */
export const Patterns = {
  /** A child's hub; its pages are matched below it. */
  child: `${CHILD_ROOT}/:childId`,
  /** One paired phone, below a child's hub. */
  device: `${DEVICE_SEGMENT}/:deviceId`,
  ticket: `${Paths.support}/:ticketId`,
} as const

/** A child's hub: "/child/" and the child id. */
export const childPath = (childId: string) => `${CHILD_ROOT}/${segment(childId)}`

/** A page of a child's hub, such as "/child/" + id + "/tasks". */
export const childPagePath = (childId: string, page: ChildPage) => `${childPath(childId)}/${page}`

/** One paired phone, as the hub of its child opens it. */
export const devicePath = (childId: string, deviceId: string) =>
  `${childPath(childId)}/${DEVICE_SEGMENT}/${segment(deviceId)}`

/** One support ticket. */
export const ticketPath = (ticketId: string) => `${Paths.support}/${segment(ticketId)}`
