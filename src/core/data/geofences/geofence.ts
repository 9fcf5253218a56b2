/** A safe zone as the app shows it: a circle on the map. */
export interface Geofence {
  readonly name: string
  /** Degrees. */
  readonly centerLat: number
  readonly centerLng: number
  /** Whole metres. */
  readonly radiusM: number
  /** The zone is switched on. */
  readonly active: boolean
  /** The zone is marked as a safe place. */
  readonly safeZone: boolean
}
