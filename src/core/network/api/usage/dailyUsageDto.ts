import { z } from 'zod'
import { dataMap, int, list, optional, withDefault } from '../../records'
import { appLimitDtoSchema } from './appLimitDto'
import { appUsageDtoSchema } from './appUsageDto'

/** One day of a child's screen time, with the day's limits. */
export const dailyUsageDtoSchema = z
  .object({
    childId: z.string(),
    date: optional(z.string()),
    totalSeconds: withDefault(int(), 0),
    dailyLimitMin: optional(int()),
    extraMinutesFromPoints: optional(int()),
    limitExhausted: withDefault(z.boolean(), false),
    perApp: list(appUsageDtoSchema),
    perCategory: dataMap(int()),
    appLimits: list(appLimitDtoSchema),
  })
  .transform(({ totalSeconds, dailyLimitMin, limitExhausted, perApp, perCategory, appLimits }) => ({
    totalSeconds,
    /** None: no daily limit. */
    dailyLimitMin,
    limitExhausted,
    perApp,
    /** Seconds per category, keyed by the service's category names in any letter case, in the answer's order. */
    perCategory,
    appLimits,
  }))

export type DailyUsageDto = z.output<typeof dailyUsageDtoSchema>
