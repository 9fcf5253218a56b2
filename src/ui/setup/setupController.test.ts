/*
 * Checks that a year counts as full only from the birthday on, including leap-day births and
 * future dates.
 */
import { describe, expect, it } from 'vitest'
import { ageInYears } from './setupController'

describe('ageInYears', () => {
  // Takes months from 1 to 12, so `date(2015, 6, 20)` is 20 June, unlike the plain `Date`
  // constructor.
  const date = (year: number, month: number, day: number) => new Date(year, month - 1, day)

  it.each([
    ['the day before the birthday', date(2015, 6, 20), date(2025, 6, 19), 9],
    ['on the birthday', date(2015, 6, 20), date(2025, 6, 20), 10],
    ['a later month', date(2015, 6, 20), date(2025, 7, 1), 10],
    ['an earlier month', date(2015, 6, 20), date(2025, 5, 30), 9],
    ['29 February on 28 February', date(2016, 2, 29), date(2025, 2, 28), 8],
    ['29 February on 1 March', date(2016, 2, 29), date(2025, 3, 1), 9],
    ['a date in the future', date(2030, 1, 1), date(2025, 6, 1), -5],
  ])('%s', (_case, birth, today, years) => {
    expect(ageInYears(birth, today)).toBe(years)
  })
})
