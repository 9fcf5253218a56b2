import type { ConnectionType } from './connectionType'

/** A last known place of a child's device. */
export interface ChildLocation {
  readonly latitude: number
  readonly longitude: number
  /** Metres; absent when the service sends none. */
  readonly accuracyM?: number
}

/**
 * One child as the children tab, the map and the child's hub show it, with its device's last known
 * state. Made only by the children repository; rows compare by identity.
 */
export interface ChildSummary {
  readonly id: string
  /** Never absent: the empty text when the service gives no name. */
  readonly name: string
  /** The avatar's storage key or preset id. */
  readonly avatarUrl?: string
  /** As the service sends it. */
  readonly birthDate?: string
  /** Absent until a phone is paired. */
  readonly deviceId?: string
  readonly batteryPct?: number
  readonly isCharging?: boolean
  readonly connection: ConnectionType
  readonly lastSeenAt?: Date
  readonly location?: ChildLocation
  readonly online: boolean
}
