/**
 * The root a read's key starts with. A read of a child starts with that child's scope and a read of
 * an area with the area's, so one invalidation drops every read beneath it whatever its name and
 * argument.
 */
export type QueryScope = readonly unknown[]

/** Everything read of one child (its tasks, usage, modes, rules…). */
export const childScope = (childId: string): QueryScope => ['child', childId]

/** The app's areas whose reads belong to the family or the parent rather than one child. */
export type QueryArea =
  | 'children'
  | 'modes'
  | 'tasks'
  | 'devices'
  | 'profile'
  | 'billing'
  | 'wallet'
  | 'notifications'
  | 'support'
  | 'wimzel'
  | 'chat'
  | 'media'

/** Everything read in one area of the app. */
export const areaScope = (area: QueryArea): QueryScope => ['area', area]
