/*
 * Pins down how a birth date text becomes an age: the text is parsed into a calendar date, then
 * compared with a fixed "today" passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { ageFrom, calendarDateOf, yearsSince } from './birthAge'

/**
 * Takes the month counted from 1, as CalendarDate does, and builds a local time because yearsSince
 * reads local date fields.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12, 0)

describe('the age from a birth date', () => {
  // Born on 2016-02-29, on 28 February 2025 the day is still below 29, so 2025 - 2016 - 1 = 8; on
  // 1 March the month has passed and the age is 9.
  it.each<[string | undefined, Date, number | undefined]>([
    ['2015-06-20', on(2025, 6, 19), 9],
    ['2015-06-20', on(2025, 6, 20), 10],
    ['2015-06-20', on(2025, 5, 30), 9],
    ['2015-06-20', on(2025, 7, 1), 10],
    ['2015-06-20T23:30:00Z', on(2025, 6, 20), 10],
    ['2019-03-01T00:00:00Z', on(2026, 3, 1), 7],
    ['2016-02-29', on(2025, 2, 28), 8],
    ['2016-02-29', on(2025, 3, 1), 9],
    ['2016-02-29', on(2028, 2, 29), 12],
    ['2025-06-20', on(2025, 6, 20), 0],
    ['2025-06-21', on(2025, 6, 20), undefined],
    ['2030-01-01', on(2025, 6, 20), undefined],
    ['not a date', on(2025, 6, 20), undefined],
    ['01.03.2019', on(2026, 3, 1), undefined],
    ['2015-02-30', on(2025, 6, 20), undefined],
    ['', on(2025, 6, 20), undefined],
    [undefined, on(2025, 6, 20), undefined],
  ])('of %j on %s is %s', (birthDate, today, age) => {
    expect(ageFrom(birthDate, today)).toBe(age)
  })

  it('counts a birth date still to come as negative years for a form to refuse', () => {
    // 1 June is past the 1 January birthday, so nothing more is taken off: 2025 - 2030 = -5.
    // ageFrom turns such a result into undefined.
    expect(yearsSince({ year: 2030, month: 1, day: 1 }, on(2025, 6, 1))).toBe(-5)
  })

  it('reads the calendar date as written, whatever the zone of a time after it', () => {
    // In UTC this moment is already 21 June, so day 20 shows that the offset is not applied.
    expect(calendarDateOf('2015-06-20T23:30:00-05:00')).toEqual({ year: 2015, month: 6, day: 20 })
    // The date pattern accepts this text up to the T; it is Date.parse giving NaN for the whole
    // that rejects it.
    expect(calendarDateOf('2015-06-20Tnonsense')).toBeUndefined()
  })
})
