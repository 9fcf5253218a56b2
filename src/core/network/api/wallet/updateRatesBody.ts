/** A change of the family's reward rates; only the rates given are changed. */
export interface UpdateRatesBody {
  readonly coinToUzsRate?: number
  readonly pointToMinuteRate?: number
  readonly maxDailyRedemptionMin?: number
}

/** Each key only when its rate is given. */
export const updateRatesBodyJson = (body: UpdateRatesBody) => ({
  ...(body.coinToUzsRate !== undefined && { coinToUzsRate: body.coinToUzsRate }),
  ...(body.pointToMinuteRate !== undefined && { pointToMinuteRate: body.pointToMinuteRate }),
  ...(body.maxDailyRedemptionMin !== undefined && { maxDailyRedemptionMin: body.maxDailyRedemptionMin }),
})
