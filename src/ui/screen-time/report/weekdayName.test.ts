/*
 * Checks the short weekday names, both with the platform's own date formatting and with one that
 * answers in English whatever language is asked for.
 */
import { expect, it, vi } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { weekdayNamer } from './weekdayName'

/**
 * Months count from 0, so this runs from Sunday, 2 March 2025, to Saturday, at noon local time.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2025, 2, 2 + i, 12))

it.each([
  ['uz', ['Yak', 'Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan']],
  ['uz-Cyrl', ['Yak', 'Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan']],
  ['ru', ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб']],
])('the weekdays in %s', (locale, names) => {
  expect(WEEK.map(weekdayNamer(lookupL(locale)))).toEqual(names)
})

it('names Uzbek weekdays itself where the platform formats them only in English', () => {
  const [uz, ru] = [lookupL('uz'), lookupL('ru')]
  class EnglishOnly extends Intl.DateTimeFormat {
    constructor(_locale?: string, options?: Intl.DateTimeFormatOptions) {
      super('en-US', options)
    }
  }
  vi.stubGlobal('Intl', { DateTimeFormat: EnglishOnly })
  try {
    // Uzbek's Monday now equals the English one, which switches to the built-in names; Russian has
    // no such fallback.
    expect(WEEK.slice(0, 2).map(weekdayNamer(uz))).toEqual(['Yak', 'Dush'])
    expect(WEEK.slice(0, 2).map(weekdayNamer(ru))).toEqual(['Sun', 'Mon'])
  } finally {
    // The stub replaces a global, so it must be undone even when an expectation throws.
    vi.unstubAllGlobals()
  }
})
