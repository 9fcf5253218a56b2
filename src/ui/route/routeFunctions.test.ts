/*
 * Checks the route page's plain functions without rendering: day arithmetic and day keys, the
 * length of a track, and the wording of a stop's times. Dates are built from local parts, so the
 * expected days hold in the machine's own time zone. Months count from 0 there, so 2 means March.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../l10n/l'
import { dayKey, dayOfKey, daysBefore, pickableRange, sameDay, shortDate } from './routeDays'
import { stopInterval } from './TimelineStop'
import { haversineKm, trackKm } from './trackKm'

describe('the days of the route page', () => {
  // The rows cross month and year ends: two days before 1 March is 28 February in leap year 2024
  // but 27 February in 2025, and 2 January goes back to 31 December.
  it.each([
    [new Date(2025, 2, 9, 10), 2, '7 мар'],
    [new Date(2024, 2, 1, 12), 2, '28 фев'],
    [new Date(2025, 2, 1, 12), 2, '27 фев'],
    [new Date(2025, 0, 2, 8), 2, '31 дек'],
    [new Date(2025, 4, 15), 0, '15 мая'],
  ])('%s less %i days reads %s', (now, days, text) => {
    expect(shortDate(lookupL('ru'), daysBefore(now, days))).toBe(text)
  })

  it.each([
    ['uz', '25-dek'],
    ['uz-Cyrl', '25-дек'],
  ])('a day in %s reads %s', (locale, text) => {
    expect(shortDate(lookupL(locale), new Date(2025, 11, 25, 9))).toBe(text)
  })

  it('keys a day by year, padded month and padded day, and reads the key back as local midnight', () => {
    expect(dayKey(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07')
    expect(dayOfKey('2025-03-07')).toEqual(new Date(2025, 2, 7))
    // `Date` would roll 30 February over to 2 March; the month then no longer matches the key, so
    // the key is refused.
    expect(dayOfKey('2025-02-30')).toBeUndefined()
    expect(dayOfKey('7 мар')).toBeUndefined()
  })

  it('at 00:30 takes the day before as yesterday, and tells days by their calendar date only', () => {
    const now = new Date(2025, 2, 9, 0, 30)
    expect(dayKey(daysBefore(now, 1))).toBe('2025-03-08')
    expect(sameDay(new Date(2025, 2, 9, 0, 0), new Date(2025, 2, 9, 23, 59))).toBe(true)
    expect(sameDay(new Date(2025, 2, 9), new Date(2024, 2, 9))).toBe(false)
  })

  it('lets the picker reach from the day 30 days back to today', () => {
    // Nine days back from 9 March is 28 February, and 21 more make 7 February.
    expect(pickableRange(new Date(2025, 2, 9, 10))).toEqual({ first: '2025-02-07', last: '2025-03-09' })
  })
})

describe('the distance of a track', () => {
  it('adds 111.19 km for a degree of latitude along a meridian', () => {
    // With equal longitudes only the latitude counts: 12742 × π / 360 ≈ 111.19.
    expect(haversineKm(41, 69, 42, 69)).toBeCloseTo(111.19, 2)
    expect(
      trackKm([
        { latitude: 41, longitude: 69 },
        { latitude: 42, longitude: 69 },
      ]).toFixed(1),
    ).toBe('111.2')
  })

  it('is 0 below two points, and the sum of every leg in order, back and forth included', () => {
    expect(trackKm([])).toBe(0)
    expect(trackKm([{ latitude: 41.3, longitude: 69.2 }])).toBe(0)
    const a = { latitude: 41.3, longitude: 69.2 }
    const b = { latitude: 41.31, longitude: 69.21 }
    const leg = haversineKm(a.latitude, a.longitude, b.latitude, b.longitude)
    // The way back counts as much as the way out, so ending at the start gives two legs and not 0.
    expect(trackKm([a, b, a])).toBeCloseTo(2 * leg, 10)
  })
})

describe("a stop's times", () => {
  const arrived = new Date(2025, 2, 9, 8, 5)
  const left = new Date(2025, 2, 9, 9, 40)
  // A missing arrival decides first: even with a known departure the text says that the time is
  // unknown.
  it.each([
    ['uz', arrived, undefined, '08:05 dan hozirgacha'],
    ['uz-Cyrl', arrived, undefined, '08:05 дан ҳозиргача'],
    ['ru', arrived, undefined, 'с 08:05 до сих пор'],
    ['uz', arrived, left, '08:05 — 09:40'],
    ['ru', arrived, left, '08:05 — 09:40'],
    ['uz', undefined, left, 'Vaqti nomaʼlum'],
    ['ru', undefined, undefined, 'Время неизвестно'],
  ])('in %s from %s to %s read "%s"', (locale, arrival, departure, text) => {
    expect(stopInterval(lookupL(locale), arrival, departure)).toBe(text)
  })
})
