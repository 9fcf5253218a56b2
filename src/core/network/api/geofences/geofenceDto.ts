import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** A safe zone as the service sends it; the repository turns it into a `Geofence` at once. */
export const geofenceDtoSchema = z.object({
  id: z.string(),
  childId: z.string(),
  name: z.string(),
  centerLat: z.number(),
  centerLng: z.number(),
  radiusM: withDefault(int(), 0),
  schedule: optional(z.string()),
  active: withDefault(z.boolean(), true),
  safeZone: withDefault(z.boolean(), false),
})

export type GeofenceDto = z.output<typeof geofenceDtoSchema>
