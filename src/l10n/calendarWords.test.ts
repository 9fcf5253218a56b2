/*
 * Checks the weekday, month and date wording of the three catalogues against literal texts. Each
 * case gets its catalogue from `lookupL` by tag and passes it to the helpers, so the tag lookup
 * and the word tables are exercised together.
 */
import { describe, expect, it } from 'vitest'
import { longDate, shortDayMonth, weekdayShort, weekdaysFromMonday } from './calendarWords'
import { lookupL } from './l'

/**
 * 2 March 2025 is a Sunday, so index i equals `getDay()`: 0 is Sunday, 6 is Saturday. Noon keeps
 * each date well inside its local day.
 */
const WEEK_FROM_SUNDAY = Array.from({ length: 7 }, (_, i) => new Date(2025, 2, 2 + i, 12))

describe('days and months in each language', () => {
  it.each([
    ['uz', ['Ya', 'Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh'], 'Du Se Ch Pa Ju Sh Ya'],
    ['uz-Cyrl', ['Як', 'Ду', 'Се', 'Чо', 'Па', 'Жу', 'Ша'], 'Ду Се Чо Па Жу Ша Як'],
    ['ru', ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'], 'Пн Вт Ср Чт Пт Сб Вс'],
  ])('the weekdays in %s', (locale, fromSunday, fromMonday) => {
    const l = lookupL(locale)
    expect(WEEK_FROM_SUNDAY.map((date) => weekdayShort(l, date))).toEqual(fromSunday)
    expect(weekdaysFromMonday(l).join(' ')).toBe(fromMonday)
  })

  it.each([
    ['uz', 25, 12, '25-dek', '12-may 2014'],
    ['uz-Cyrl', 25, 12, '25-дек', '12-май 2014'],
    ['ru', 25, 12, '25 дек', '12 мая 2014'],
    ['uz', 1, 1, '1-yan', '12-may 2014'],
    ['ru', 15, 5, '15 мая', '12 мая 2014'],
  ])('in %s day %i of month %i reads %s, and 12 May 2014 %s', (locale, day, month, short, long) => {
    const l = lookupL(locale)
    expect(shortDayMonth(l, day, month)).toBe(short)
    expect(longDate(l, 2014, 5, 12)).toBe(long)
  })

  it.each([
    ['uz', 'yanvar fevral mart aprel may iyun iyul avgust sentabr oktabr noyabr dekabr'],
    ['uz-Cyrl', 'январ феврал март апрел май июн июл август сентябр октябр ноябр декабр'],
    ['ru', 'января февраля марта апреля мая июня июля августа сентября октября ноября декабря'],
  ])('the months of a whole date in %s', (locale, months) => {
    const l = lookupL(locale)
    // Splitting on hyphen or space handles both joins: "1-yanvar 2000" and "1 января 2000" each
    // leave the month at index 1.
    const written = Array.from({ length: 12 }, (_, i) => longDate(l, 2000, i + 1, 1).split(/[- ]/)[1])
    expect(written.join(' ')).toBe(months)
  })
})
