/** One path segment for an id, whatever characters it holds. */
const segment = (id: string) => encodeURIComponent(id)

/** Path helpers of the route table. */
export const Routes = {
  /** A child's hub: "/child/" and the child id. */
  childPath: (childId: string) => `/child/${segment(childId)}`,
}

/** The pages under a child's hub that take no further id. */
export type ChildPage =
  | 'modes'
  | 'tasks'
  | 'geofences'
  | 'route'
  | 'wallet'
  | 'chat'
  | 'web-shield'
  | 'lock'
  | 'time-limit'
  | 'app-limits'
  | 'create-geofence'
  | 'edit'
  | 'media-history'
  | 'screenshots'

/** A page of a child's hub, such as "/child/" + id + "/tasks". */
export const childPagePath = (childId: string, page: ChildPage) => `${Routes.childPath(childId)}/${page}`

/** One paired phone, as the hub of its child opens it. */
export const devicePath = (childId: string, deviceId: string) =>
  `${Routes.childPath(childId)}/device/${segment(deviceId)}`

/** One support ticket. */
export const ticketPath = (ticketId: string) => `/profile/support/${segment(ticketId)}`
