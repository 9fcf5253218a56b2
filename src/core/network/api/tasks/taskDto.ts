/*
 * Reads a task as the service sends it. An answer without a text `id`, `childId` or `title` fails,
 * even though `childId` is not passed on. `deadlineAt` stays the service's text here, whereas
 * `CreateTaskBody` takes a `Date`, so the two can't be exchanged without converting.
 */
import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** One task of a child. */
export const taskDtoSchema = z
  .object({
    id: z.string(),
    childId: z.string(),
    title: z.string(),
    description: optional(z.string()),
    category: optional(z.string()),
    rewardCoins: withDefault(int(), 0),
    speedBonusPoints: withDefault(int(), 0),
    requiresReport: optional(z.string()),
    deadlineAt: optional(z.string()),
    status: optional(z.string()),
    returnComment: optional(z.string()),
    coinsAwarded: optional(int()),
    pointsAwarded: optional(int()),
  })
  .transform(({ id, title, description, category, rewardCoins, speedBonusPoints, deadlineAt, status }) => ({
    id,
    title,
    description,
    category,
    rewardCoins,
    speedBonusPoints,
    deadlineAt,
    /** The service's task state; "SUBMITTED": a report awaits the parent's review. */
    status,
  }))
export type TaskDto = z.output<typeof taskDtoSchema>
