import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** One app's screen time on the day. */
export const appUsageDtoSchema = z
  .object({
    appPackage: z.string(),
    category: optional(z.string()),
    totalSeconds: withDefault(int(), 0),
    sessionCount: withDefault(int(), 0),
    lastUsedAt: optional(z.string()),
  })
  .transform(({ appPackage, category, totalSeconds, sessionCount }) => ({
    appPackage,
    /** The service's lower-case words; compare after lower-casing. */
    category,
    totalSeconds,
    sessionCount,
  }))

export type AppUsageDto = z.output<typeof appUsageDtoSchema>
