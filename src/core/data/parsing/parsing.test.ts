import { afterAll, describe, expect, it } from 'vitest'
import { ZodError } from 'zod'
import { ConnectionType } from '../../model/connectionType'
import { ModeSchedule } from './modeSchedule'
import { parseConnectionType } from './parseConnectionType'
import { parseSchedule } from './parseSchedule'
import { parseServerTime } from './parseServerTime'

describe('parseConnectionType', () => {
  it.each([
    ['WIFI', ConnectionType.wifi],
    ['wIfI', ConnectionType.wifi],
    ['mobile', ConnectionType.mobile],
    ['cellular', ConnectionType.mobile],
    ['none', ConnectionType.offline],
    ['OFFLINE', ConnectionType.offline],
    ['ETHERNET', ConnectionType.unknown],
    ['', ConnectionType.unknown],
    [undefined, ConnectionType.unknown],
  ])('%j gives %s', (text, expected) => {
    expect(parseConnectionType(text)).toBe(expected)
  })
})

describe('parseServerTime', () => {
  // Away from UTC, so that reading a zone-less text as UTC would show; set before the table is built.
  const savedZone = process.env.TZ
  process.env.TZ = 'Asia/Tashkent'
  afterAll(() => {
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
    expect(parseServerTime(text)).toEqual(moment)
  })

  it('reads a zone-less date as local midnight, not as UTC', () => {
    expect(parseServerTime('2025-01-05')?.getTime()).not.toBe(Date.UTC(2025, 0, 5))
  })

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

describe('parseSchedule', () => {
  it.each([
    ['absent', undefined],
    ['blanks', '   \n '],
    ['a list', '[]'],
    ['a number', '5'],
    ['null', 'null'],
    ['broken JSON', '{"always": tru'],
  ])('%s gives the empty schedule', (_, text) => {
    expect(parseSchedule(text)).toBe(ModeSchedule.EMPTY)
  })

  it.each([
    ['{"always": true}', new ModeSchedule(true, [])],
    ['{"days": [1, 2.0]}', new ModeSchedule(false, [1, 2])],
    ['{"days": [1.9, -2.5]}', new ModeSchedule(false, [1, -2])],
    [
      '{"always": null, "days": null, "from": "08:00", "to": "13:30", "extra": 1}',
      new ModeSchedule(false, [], '08:00', '13:30'),
    ],
  ])('%s', (text, expected) => {
    expect(parseSchedule(text).equals(expected)).toBe(true)
  })

  it.each(['{"always": "yes"}', '{"days": "1,2"}', '{"days": [1, "2"]}', '{"from": 8}', '{"to": false}'])(
    'a mistyped key in %s is not caught',
    (text) => {
      expect(() => parseSchedule(text)).toThrow(ZodError)
    },
  )
})

describe('ModeSchedule equality', () => {
  it.each([
    [
      new ModeSchedule(true, [1, 2], '08:00', '09:00'),
      new ModeSchedule(true, [1, 2], '08:00', '09:00'),
      true,
    ],
    [new ModeSchedule(false, [1, 2]), new ModeSchedule(false, [2, 1]), false],
    [new ModeSchedule(false, [1]), new ModeSchedule(false, [1, 1]), false],
    [new ModeSchedule(false, []), new ModeSchedule(true, []), false],
    [new ModeSchedule(false, [], '08:00'), new ModeSchedule(false, [], '08:00', '09:00'), false],
    [new ModeSchedule(false, []), { always: false, days: [] }, false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal)
  })
})
