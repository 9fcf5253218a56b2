/*
 * Checks the shown text against a fixed `now`, so the results don't depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { flaggedTime } from './flaggedTime'

/**
 * Months count from zero: this is 5 March 2025, 14:30 local time.
 */
const now = new Date(2025, 2, 5, 14, 30)

describe('the time of a flagged message', () => {
  it.each([
    ['earlier today', new Date(2025, 2, 5, 9, 5), '09:05'],
    ['just after midnight today', new Date(2025, 2, 5, 0, 0), '00:00'],
    ['yesterday evening', new Date(2025, 2, 4, 23, 59), '04.03.2025 23:59'],
    ['the same day a month before', new Date(2025, 1, 5, 14, 30), '05.02.2025 14:30'],
    ['the same day a year before', new Date(2024, 2, 5, 7, 0), '05.03.2024 07:00'],
  ])('%s', (_case, moment, shown) => {
    expect(flaggedTime(moment, now)).toBe(shown)
  })
})
