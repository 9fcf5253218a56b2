/*
 * Reads a fixture record, built from the helpers of `records`, along the path a real call takes: a
 * scripted answer goes through the client and `apiCall` into `reader`, and comes out as a value or
 * as a failure code. The broken answers are derived from one valid body, so that body must stay
 * readable for their failures to mean anything. Sums of money are parsed directly, without a
 * request.
 */
import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import { useFakeService } from '../../test/fakeServiceHarness'
import { brokenAnswers } from '../../test/jsonVariants'
import { dioProvider } from '../di/dioProvider'
import { apiCall } from './apiCall'
import { dataMap, int, list, money, optional, reader, withDefault } from './records'

const h = useFakeService()

// A record with every kind of key: required and optional, kept and read-but-not-kept, nested, in lists.
const pointSchema = z.object({ lat: z.number(), label: optional(z.string()) })
/**
 * `note` is checked with the other keys and only then dropped by the transform, so a wrong type in
 * it still fails the reading although no caller sees the key.
 */
const fixtureSchema = z
  .object({
    id: z.string(),
    count: int(),
    limit: optional(int()),
    active: withDefault(z.boolean(), true),
    note: optional(z.string()),
    home: pointSchema,
    track: list(pointSchema),
    perApp: dataMap(int()),
  })
  .transform(({ note: _unkept, ...kept }) => kept)

/**
 * `active` is false because its default is true: a value that passed through cannot be mistaken
 * for the fallback. The second `label` is null to cover that form of absence.
 */
const valid = {
  id: 'c-1',
  count: 3,
  limit: 10,
  active: false,
  note: 'n',
  home: { lat: 41.3, label: 'home' },
  track: [{ lat: 1 }, { lat: 2, label: null }],
  perApp: { 'org.game': 60 },
}

async function read(body: unknown) {
  h.service.script('GET', 'probe', { body })
  return apiCall(() => h.container.read(dioProvider).get('probe'), reader(fixtureSchema))
}

describe('answer records', () => {
  it('reads a full answer and drops the keys it does not keep', async () => {
    const result = await read(valid)
    expect(result.kind).toBe('success')
    // `value` exists only on the success branch, so the union has to be narrowed before the fields
    // can be read.
    const record = result.kind === 'success' ? result.value : undefined
    expect(record).toMatchObject({ id: 'c-1', count: 3, limit: 10, active: false, home: { lat: 41.3 } })
    // `toMatchObject` ignores extra keys, so the dropped one needs its own check.
    expect(record && 'note' in record).toBe(false)
    // The null `label` has become `undefined`, which `toEqual` treats like a missing key.
    expect(record?.track).toEqual([{ lat: 1 }, { lat: 2 }])
    expect(record?.perApp.get('org.game')).toBe(60)
  })

  it('reads a "__proto__" key as plain data', async () => {
    // `JSON.parse` makes "__proto__" an own key; in an object literal the same spelling would set
    // the prototype and the key would never reach the answer.
    const result = await read(JSON.parse('{"id":"c","count":1,"home":{"lat":0},"perApp":{"__proto__":5}}'))
    expect(result.kind === 'success' && [...result.value.perApp]).toEqual([['__proto__', 5]])
  })

  it('gives defaults for absent and null optional keys', async () => {
    // `active` and `note` are absent while `limit`, `track` and `perApp` are null, so both forms
    // of a missing value are read.
    const result = await read({ id: 'c', count: 0, home: { lat: 0 }, limit: null, track: null, perApp: null })
    expect(result.kind === 'success' && result.value).toEqual({
      id: 'c',
      count: 0,
      limit: undefined,
      active: true,
      home: { lat: 0, label: undefined },
      track: [],
      perApp: new Map(),
    })
  })

  // `Math.trunc(-0.5)` is -0, and the added 0 turns it into 0; `toBe` tells the two apart. That
  // row also shows that the optional `limit` keeps a 0, since `??` replaces only null and
  // `undefined`.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [7.0, 7],
    [1e3, 1000],
  ])('keeps the number %d as the whole number %d', async (count, whole) => {
    const result = await read({ ...valid, count, limit: count })
    expect(result.kind === 'success' && result.value.count).toBe(whole)
    expect(result.kind === 'success' && result.value.limit).toBe(whole)
  })

  // Optional keys are listed only under `wrongType`, as leaving them out is allowed but a value of
  // another type is not. `[1]` for `perApp` is there because an array is also of type "object" and
  // needs its own refusal in `dataMap`.
  it.each(
    brokenAnswers(valid, {
      required: [['id'], ['count'], ['home'], ['home', 'lat'], ['track', 1, 'lat']],
      wrongType: [
        [['id'], 1],
        [['count'], '3'],
        [['limit'], true],
        [['active'], 'yes'],
        [['note'], 5],
        [['home'], 'x'],
        [['home', 'label'], 1],
        [['track'], {}],
        [['track', 0], 'p'],
        [['track', 1, 'label'], false],
        [['perApp'], [1]],
        [['perApp', 'org.game'], '60'],
      ],
    }),
  )('%s gives "parse"', async (_, body) => {
    const result = await read(body)
    expect(result.kind === 'failure' && result.error.code).toBe('parse')
  })

  it('gives "parse" for an answer that is not an object', async () => {
    const result = await read([valid])
    expect(result.kind === 'failure' && result.error.code).toBe('parse')
  })
})

describe('sums of money', () => {
  // The limit is 2^53 - 1. 2^53 is refused although a double holds it, because 2^53 + 1 reads as
  // the same number. The range is checked before truncation, so 1500.9 passes and becomes 1500.
  it.each<[number, number | 'refused']>([
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [2 ** 53, 'refused'],
    [-(2 ** 53), 'refused'],
    [1e21, 'refused'],
    [1500.9, 1500],
    [-0.5, 0],
  ])('%d reads as %s', (sum, read) => {
    const parsed = money().safeParse(sum)
    expect(parsed.success ? parsed.data : 'refused').toBe(read)
  })
})
