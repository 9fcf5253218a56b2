import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** One app's limit in force on the day. */
export const appLimitDtoSchema = z
  .object({
    appPackage: optional(z.string()),
    category: optional(z.string()),
    limitMin: withDefault(int(), 0),
    usedSeconds: optional(int()),
    remainingMin: optional(int()),
    exhausted: withDefault(z.boolean(), false),
  })
  .transform(({ appPackage, limitMin, exhausted }) => ({
    /** A limit without one is skipped by every screen. */
    appPackage,
    /** 0 or less: no limit. */
    limitMin,
    /** The limit is used up: the app is blocked. */
    exhausted,
  }))

export type AppLimitDto = z.output<typeof appLimitDtoSchema>
