/*
 * Pins the pure helpers behind the child form: how a stored name is split, how a birth date reads
 * in each language, and which days the date picker offers.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../l10n/l'
import { birthDateText, pickerRange, splitName } from './editChildForm'

describe('splitName', () => {
  // The split is at every single space, so a double space leaves an empty word that survives as
  // the surname's leading space.
  it.each([
    ['Aziza Karimova', 'Aziza', 'Karimova'],
    ['Aziza Karimova Rustamovna', 'Aziza', 'Karimova Rustamovna'],
    ['  Aziza  ', 'Aziza', ''],
    ['Aziza  Karimova', 'Aziza', ' Karimova'],
    ['', '', ''],
  ])('of %j is first name %j and surname %j', (name, firstName, surname) => {
    expect(splitName(name)).toEqual({ firstName, surname })
  })
})

describe('birthDateText', () => {
  it.each([
    ['ru', { year: 2015, month: 3, day: 5 }, '5 марта 2015'],
    ['ru', { year: 2014, month: 12, day: 31 }, '31 декабря 2014'],
    ['uz', { year: 2014, month: 5, day: 12 }, '12-may 2014'],
    ['uz-Cyrl', { year: 2017, month: 1, day: 1 }, '1-январ 2017'],
    ['uz', undefined, ''],
  ])('in %s of %o is %j', (locale, date, text) => {
    expect(birthDateText(lookupL(locale), date)).toBe(text)
  })
})

describe('pickerRange', () => {
  // Months count from 0 here, so 5 is June. Passing the day in keeps the expected range
  // independent of the clock.
  const today = new Date(2025, 5, 20, 15, 0)

  it('offers 1 January eighteen years back to today, starting eight years back', () => {
    expect(pickerRange(undefined, today)).toEqual({
      min: '2007-01-01',
      max: '2025-06-20',
      initial: '2017-01-01',
    })
  })

  it('starts on the chosen date', () => {
    expect(pickerRange({ year: 2015, month: 3, day: 5 }, today).initial).toBe('2015-03-05')
  })

  // Eighteen years before 2025 is 2007, so a 2006 date moves the lower bound back to itself.
  it('keeps a stored date older than the first one choosable', () => {
    expect(pickerRange({ year: 2006, month: 11, day: 2 }, today)).toMatchObject({
      min: '2006-11-02',
      initial: '2006-11-02',
    })
  })
})
