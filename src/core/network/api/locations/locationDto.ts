import { z } from 'zod'
import { int, optional } from '../../records'

/** One position of a child: a latest position, or a point of a route's track. */
export const locationDtoSchema = z
  .object({
    childId: z.string(),
    latitude: z.number(),
    longitude: z.number(),
    accuracyM: optional(z.number()),
    batteryPct: optional(int()),
    source: optional(z.string()),
    capturedAt: optional(z.string()),
  })
  .transform(({ childId, latitude, longitude, accuracyM, capturedAt }) => ({
    childId,
    latitude,
    longitude,
    accuracyM,
    capturedAt,
  }))

export type LocationDto = z.output<typeof locationDtoSchema>
