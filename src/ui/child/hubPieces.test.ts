/*
 * Checks `usedShare` at its edges: the cap, a part-used limit, and the cases that give 0.
 */
import { describe, expect, it } from 'vitest'
import type { DailyUsageDto } from '../../core/data/usage/usageRepository'
import { usedShare } from './hubPieces'

const usage = (totalSeconds: number, dailyLimitMin?: number): DailyUsageDto => ({
  totalSeconds,
  dailyLimitMin,
  limitExhausted: false,
  perApp: [],
  perCategory: new Map(),
  appLimits: [],
})

describe("the share of the day's limit used", () => {
  // Seconds become whole minutes first: 5,400 s is 90 min, and 90 / 60 is capped at 1, while 59 s
  // counts as 0 min.
  it.each([
    ['5,400 s of 60 min', usage(5_400, 60), 1],
    ['1,800 s of 60 min', usage(1_800, 60), 0.5],
    ['59 s of 1 min', usage(59, 1), 0],
    ['a limit of 0', usage(5_400, 0), 0],
    ['no limit', usage(5_400), 0],
    ['no usage', undefined, 0],
  ])('with %s is %d', (_, day, share) => {
    expect(usedShare(day)).toBe(share)
  })
})
