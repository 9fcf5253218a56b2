/*
 * Runs RouteRepository against a fake service and checks the request sent for a day, the record
 * made from the answer and the failure given for a malformed one. The answer tests sign in, script
 * one reply for the route's path and only then call the repository, because the reply has to be in
 * place before the request goes out. The broken answers start from the same full record that the
 * first success case reads. The last test looks at how the container wires the repository instead.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { childrenRepositoryProvider, routeRepositoryProvider } from '../../di/childrenProviders'
import { dioProvider } from '../../di/dioProvider'

const h = useFakeService()
const repo = () => h.container.read(routeRepositoryProvider)
const ROUTE = 'children/child-1/route'
/**
 * The month argument counts from 0, so this is 5 January at local noon, the day FULL_ROUTE carries
 * as its date.
 */
const A_DAY = new Date(2025, 0, 5, 12, 0)

/**
 * Also fills fields that are checked but not kept: batteryPct and source are missing from the
 * expected track point below.
 */
const FULL_POINT = {
  childId: 'child-1',
  latitude: 41,
  longitude: 69.28,
  accuracyM: 8,
  batteryPct: 90.5,
  source: 'GPS',
  capturedAt: '2025-01-05T08:00:00Z',
}
/**
 * The fraction is there to show truncation: 335.9 must come out as 335, where rounding would give
 * 336.
 */
const FULL_STOP = {
  latitude: 41.3275,
  longitude: 69.2817,
  arrivedAt: '2025-01-05T08:05:00Z',
  leftAt: '2025-01-05T13:40:00Z',
  stayMinutes: 335.9,
}
const FULL_ROUTE = {
  childId: 'child-1',
  date: '2025-01-05',
  track: [FULL_POINT],
  pointsOfInterest: [FULL_STOP],
}

describe('a day route', () => {
  // The two rows near midnight would expose a detour through UTC. In a zone behind UTC, 23:59 on 1
  // March would turn into 2 March; in a zone ahead of it, 00:01 on 30 November would turn into 29
  // November. Which row can fail therefore depends on the zone the tests run in.
  it.each<[string, Date, string]>([
    ['5 January 2025', A_DAY, 'date=2025-01-05'],
    [
      '1 March 2025 just before midnight, with no shift of zone',
      new Date(2025, 2, 1, 23, 59),
      'date=2025-03-01',
    ],
    ['a day early in the morning', new Date(2024, 10, 30, 0, 1), 'date=2024-11-30'],
  ])('for %s asks for its calendar day', async (_, day, query) => {
    const { accessToken } = await h.signInAsDemo()
    // The slash in the id must arrive as %2F, or it would split the path into another segment.
    await repo().route('child/1', day)
    expectOneRequest(h.service, accessToken, { method: 'GET', path: 'children/child%2F1/route', query })
  })

  // toEqual ignores keys that are undefined but rejects extra keys that hold a value. A childId or
  // date left at the top level would fail these rows, while a stop without arrival times passes.
  it.each<[string, unknown, unknown]>([
    [
      'a full route keeps the track and the stops; latitude 41 stays 41, minutes truncated',
      FULL_ROUTE,
      {
        track: [
          {
            childId: 'child-1',
            latitude: 41,
            longitude: 69.28,
            accuracyM: 8,
            capturedAt: '2025-01-05T08:00:00Z',
          },
        ],
        pointsOfInterest: [
          {
            latitude: 41.3275,
            longitude: 69.2817,
            arrivedAt: '2025-01-05T08:05:00Z',
            leftAt: '2025-01-05T13:40:00Z',
            stayMinutes: 335,
          },
        ],
      },
    ],
    [
      'no track and no stops give empty lists',
      { childId: 'c', date: 'd' },
      { track: [], pointsOfInterest: [] },
    ],
    [
      'a stop without its stay has 0 minutes',
      { childId: 'c', date: 'd', pointsOfInterest: [{ latitude: 1, longitude: 2 }] },
      { track: [], pointsOfInterest: [{ latitude: 1, longitude: 2, stayMinutes: 0 }] },
    ],
  ])('%s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', ROUTE, { body: answer })
    expect(successValue(await repo().route('child-1', A_DAY))).toEqual(expected)
  })

  // Fields outside the required list may be absent, but a present one must have the right type,
  // even batteryPct and source, which the result drops. Numbers in text form such as '41' are not
  // converted.
  it.each([
    ...brokenAnswers(FULL_ROUTE, {
      required: [
        ['childId'],
        ['date'],
        ['track', 0, 'childId'],
        ['track', 0, 'latitude'],
        ['track', 0, 'longitude'],
        ['pointsOfInterest', 0, 'latitude'],
        ['pointsOfInterest', 0, 'longitude'],
      ],
      wrongType: [
        [['childId'], 1],
        [['date'], 20250105],
        [['track'], {}],
        [
          ['track', 0],
          [41, 69],
        ],
        [['track', 0, 'childId'], 1],
        [['track', 0, 'latitude'], '41'],
        [['track', 0, 'longitude'], null],
        [['track', 0, 'accuracyM'], '8'],
        [['track', 0, 'batteryPct'], '90'],
        [['track', 0, 'source'], 1],
        [['track', 0, 'capturedAt'], {}],
        [['pointsOfInterest'], 'none'],
        [['pointsOfInterest', 0, 'latitude'], true],
        [['pointsOfInterest', 0, 'longitude'], '69'],
        [['pointsOfInterest', 0, 'arrivedAt'], 1],
        [['pointsOfInterest', 0, 'leftAt'], []],
        [['pointsOfInterest', 0, 'stayMinutes'], '335'],
      ],
    }),
    ['a list instead of an object', [FULL_ROUTE]],
  ])('fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', ROUTE, { body: answer })
    expect(failureCode(await repo().route('child-1', A_DAY))).toBe('parse')
  })

  // Reads private fields by name at run time, so renaming api, locationsApi or client breaks this
  // test without a type error. toBe compares identity: two equal but separate API objects would
  // fail.
  it('shares its locations API, and so the API client, with the children repository', () => {
    const children = h.container.read(childrenRepositoryProvider)
    const route = repo()
    const locationsApi = Reflect.get(route, 'api')
    expect(Reflect.get(children, 'locationsApi')).toBe(locationsApi)
    expect(Reflect.get(locationsApi, 'client')).toBe(h.container.read(dioProvider))
  })
})
