/*
 * Reads the task counters of one child. The four kept numbers are those declared with a default of
 * 0, so their types need no check for a missing value; the counters declared as optional are
 * dropped.
 */
import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** A child's task summary. */
export const taskAnalyticsDtoSchema = z
  .object({
    childId: z.string(),
    created: withDefault(int(), 0),
    approved: withDefault(int(), 0),
    rejected: optional(int()),
    expired: optional(int()),
    completedInTime: optional(int()),
    completionRatePercent: withDefault(int(), 0),
    coinsEarned: withDefault(int(), 0),
    pointsEarned: optional(int()),
  })
  .transform(({ created, approved, completionRatePercent, coinsEarned }) => ({
    created,
    approved,
    completionRatePercent,
    coinsEarned,
  }))
export type TaskAnalyticsDto = z.output<typeof taskAnalyticsDtoSchema>
