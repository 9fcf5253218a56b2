import { z } from 'zod'
import { int, list, optional, withDefault } from '../../records'
import { locationDtoSchema } from './locationDto'

/** A place on the route where the child stayed. */
export const pointOfInterestDtoSchema = z.object({
  latitude: z.number(),
  longitude: z.number(),
  arrivedAt: optional(z.string()),
  leftAt: optional(z.string()),
  stayMinutes: withDefault(int(), 0),
})

export type PointOfInterestDto = z.output<typeof pointOfInterestDtoSchema>

/** A child's route for one day. */
export const routeDtoSchema = z
  .object({
    childId: z.string(),
    date: z.string(),
    track: list(locationDtoSchema),
    pointsOfInterest: list(pointOfInterestDtoSchema),
  })
  .transform(({ track, pointsOfInterest }) => ({ track, pointsOfInterest }))

export type RouteDto = z.output<typeof routeDtoSchema>
