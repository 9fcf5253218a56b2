import { z } from 'zod'
import { int, money, optional, withDefault } from '../../records'

/** What a coin (in sum) and a point (in screen minutes) are worth in the family. */
export const rewardsRatesDtoSchema = z
  .object({
    familyId: z.string(),
    coinToUzsRate: withDefault(money(), 1000),
    pointToMinuteRate: withDefault(z.number(), 0.5),
    maxDailyRedemptionMin: withDefault(int(), 60),
    exampleMinutesPerTenPoints: optional(int()),
  })
  .transform(({ coinToUzsRate, pointToMinuteRate, maxDailyRedemptionMin }) => ({
    coinToUzsRate,
    pointToMinuteRate,
    maxDailyRedemptionMin,
  }))

export type RewardsRatesDto = z.output<typeof rewardsRatesDtoSchema>
