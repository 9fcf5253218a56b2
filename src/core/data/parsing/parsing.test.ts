/*
 * Pins down how texts from the service become connection kinds and mode schedules, and when two
 * schedules count as equal. The tables separate texts that quietly give the empty schedule from
 * objects with a mistyped key, which must throw.
 */
import { describe, expect, it } from 'vitest'
import { ZodError } from 'zod'
import { ConnectionType } from '../../model/connectionType'
import { ModeSchedule } from './modeSchedule'
import { parseConnectionType } from './parseConnectionType'
import { parseSchedule } from './parseSchedule'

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

describe('parseSchedule', () => {
  it.each([
    ['absent', undefined],
    ['blanks', '   \n '],
    ['a list', '[]'],
    ['a number', '5'],
    ['null', 'null'],
    ['broken JSON', '{"always": tru'],
  ])('%s gives the empty schedule', (_, text) => {
    // toBe compares identity, so the parser has to return the shared EMPTY instance and not a new
    // schedule with the same content.
    expect(parseSchedule(text)).toBe(ModeSchedule.EMPTY)
  })

  // Days lose their fraction towards zero: 1.9 gives 1 and -2.5 gives -2, where rounding down
  // would give -3. Null counts as absent for "always" and "days", and unknown keys are ignored.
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
      // The schema check runs after the try block around JSON.parse, so its ZodError reaches the
      // caller.
      expect(() => parseSchedule(text)).toThrow(ZodError)
    },
  )
})

describe('ModeSchedule equality', () => {
  // Order matters, so [1, 2] differs from [2, 1]. The last row has the same content as a plain
  // object and is still unequal, because equals asks for a real ModeSchedule.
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
