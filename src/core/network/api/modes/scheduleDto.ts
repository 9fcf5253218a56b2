import { z } from 'zod'
import { int, list, optional, withDefault } from '../../records'

/** A mode's schedule, the JSON object inside the mode's "schedule" text. */
export const scheduleDtoSchema = z.object({
  always: withDefault(z.boolean(), false),
  /** As the service numbers the days. */
  days: list(int()),
  from: optional(z.string()),
  to: optional(z.string()),
})

export type ScheduleDto = z.output<typeof scheduleDtoSchema>
