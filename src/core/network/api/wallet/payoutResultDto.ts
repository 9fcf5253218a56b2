import { z } from 'zod'
import { int, optional } from '../../records'

/** A payout's answer: read in full, but nothing of it is kept; it only tells success from failure. */
export const payoutResultDtoSchema = z
  .object({
    childId: z.string(),
    coinsPaidOut: optional(int()),
    coinBalance: optional(int()),
    totalCoinsPaidOut: optional(int()),
  })
  .transform((): Record<string, never> => ({}))

export type PayoutResultDto = z.output<typeof payoutResultDtoSchema>
