/*
 * Checks which service time texts are read, to which moment, and which give none. The process runs
 * in a zone other than UTC while the tables are tried, and the earlier zone is put back
 * afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { parseServerTime } from './parseServerTime'

describe('parseServerTime', () => {
  // Away from UTC, so that reading a zone-less text as UTC would show; set before the table is built.
  const savedZone = process.env.TZ
  process.env.TZ = 'Asia/Tashkent'
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is restored by deleting it.
    if (savedZone === undefined) delete process.env.TZ
    else process.env.TZ = savedZone
  })

  it.each([
    ['2025-01-05', new Date(2025, 0, 5)],
    ['2025-01-05 10:00', new Date(2025, 0, 5, 10, 0)],
    ['2025-01-05T10:00:30', new Date(2025, 0, 5, 10, 0, 30)],
    ['2025-01-05T10:00:30.250', new Date(2025, 0, 5, 10, 0, 30, 250)],
    ['2025-01-05T10:00:00Z', new Date(Date.UTC(2025, 0, 5, 10))],
    ['2025-01-05T10:00:00.123456Z', new Date(Date.UTC(2025, 0, 5, 10, 0, 0, 123))],
    ['2025-01-05 10:00:00.987654', new Date(2025, 0, 5, 10, 0, 0, 987)],
    ['2025-01-05T10:00:00+05:00', new Date(Date.UTC(2025, 0, 5, 5))],
    ['2025-01-05T10:00-0130', new Date(Date.UTC(2025, 0, 5, 11, 30))],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('%j is %s', (text, moment) => {
    // The offset is taken away from the written time: 10:00-0130 is 11:30 UTC, and 10:00+05:00 is
    // 05:00 UTC.
    expect(parseServerTime(text)).toEqual(moment)
  })

  it('reads a zone-less date as local midnight, not as UTC', () => {
    expect(parseServerTime('2025-01-05')?.getTime()).not.toBe(Date.UTC(2025, 0, 5))
  })

  // 2025 has no 29 February, and a zone is accepted only after a time of day, so "2025-01-05Z"
  // fails.
  it.each([
    undefined,
    '',
    'abc',
    '2025-1-5',
    '2025-02-29',
    '2025-13-01',
    '2025-01-05T24:00',
    '2025-01-05T10',
    '2025-01-05Z',
    '2025-01-05T10:00:00+5',
    ' 2025-01-05',
  ])('%j gives none', (text) => {
    expect(parseServerTime(text)).toBeUndefined()
  })
})
