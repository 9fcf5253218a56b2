/*
 * Tests screen time and extra-time requests against a fake service: first the method, path, query
 * and body that leave the repository, then the values or failure codes made from scripted answers.
 * A day is the richest answer, with nested app rows, limits and a map of categories, so most
 * fixtures and failure rows deal with it. The answer tests share one order: sign in, script the
 * answer for the path, then call.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { usageRepositoryProvider } from '../../di/usageProviders'

const h = useFakeService()
const repo = () => h.container.read(usageRepositoryProvider)

describe('requests of the usage area', () => {
  itSendsEachRequest(h, repo, [
    {
      name: 'a day without a date: no query at all',
      // With no options at all the query must be missing altogether, not present with an empty
      // `date`.
      send: (r) => r.dailyUsage('child-1'),
      method: 'GET',
      path: 'children/child-1/screen-time-usage',
    },
    {
      name: 'a day with a date, sent unchanged',
      send: (r) => r.dailyUsage('child-1', { date: '2026-03-04' }),
      method: 'GET',
      path: 'children/child-1/screen-time-usage',
      query: 'date=2026-03-04',
    },
    {
      name: 'extra-time requests: always the pending ones',
      // The caller passes only the child; the PENDING filter is added below the repository's
      // interface and cannot be changed through it.
      send: (r) => r.extensionRequests('child-1'),
      method: 'GET',
      path: 'children/child-1/time-extension-requests',
      query: 'status=PENDING',
    },
    {
      name: 'approving the requested minutes',
      // The flag and the minutes are separate arguments and end up together in one body.
      send: (r) => r.resolve('ext-1', true, 15),
      method: 'PATCH',
      path: 'time-extension-requests/ext-1',
      body: '{"approve":true,"grantedMinutes":15}',
    },
    {
      name: 'denying: no "grantedMinutes" key',
      // `grantedMinutes` is undefined here, and JSON leaves such a key out, so a denial carries
      // neither a null nor a 0.
      send: (r) => r.resolve('ext-1', false),
      method: 'PATCH',
      path: 'time-extension-requests/ext-1',
      body: '{"approve":false}',
    },
    {
      name: 'an id stays one path segment',
      // Both slashes must be escaped, or the id would spread over several path segments and
      // address something else.
      send: (r) => r.resolve('ext/../1', false),
      method: 'PATCH',
      path: 'time-extension-requests/ext%2F..%2F1',
      body: '{"approve":false}',
    },
  ])
})

const DAY_PATH = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`
const REQUESTS_PATH = `children/${DEMO_CHILD_WITH_PHONE}/time-extension-requests`

/**
 * 5400.9 and 1800.5 check that seconds lose their fraction at the top level, in the app rows and
 * in the category map. The differing case of 'game' and 'Video' shows that category names are kept
 * as they come.
 */
const FULL_DAY = {
  childId: DEMO_CHILD_WITH_PHONE,
  date: '2026-03-04',
  totalSeconds: 5400.9,
  dailyLimitMin: 120,
  extraMinutesFromPoints: 5,
  limitExhausted: true,
  perApp: [
    {
      appPackage: 'com.roblox.client',
      category: 'game',
      totalSeconds: 1800.5,
      sessionCount: 4,
      lastUsedAt: '2026-03-04T16:00:00Z',
    },
  ],
  perCategory: { game: 1800.5, Video: 3600 },
  appLimits: [
    {
      appPackage: 'com.roblox.client',
      category: 'game',
      limitMin: 30,
      usedSeconds: 1800,
      remainingMin: 0,
      exhausted: true,
    },
  ],
}

/**
 * What a day with no data must look like. `dailyLimitMin` is missing on purpose: no limit is an
 * absent value, not 0, which would read as no time allowed.
 */
const EMPTY_DAY = {
  totalSeconds: 0,
  limitExhausted: false,
  perApp: [],
  perCategory: new Map(),
  appLimits: [],
}

/**
 * The failure table walks over the keys of this object, so a key added here is tested there as
 * well, with a number as its wrong value unless it is one of the two minute fields.
 */
const FULL_REQUEST = {
  id: 'ext-1',
  childId: DEMO_CHILD_WITH_PHONE,
  appPackage: 'com.roblox.client',
  requestedMinutes: 15.7,
  status: 'PENDING',
  grantedMinutes: 0,
  conditionText: 'After homework',
  reason: 'One more round',
  requestedAt: '2026-03-04T16:00:00Z',
  expiresAt: '2026-03-04T17:00:00Z',
  resolvedAt: '2026-03-04T16:05:00Z',
}

describe('answers of the usage area', () => {
  // Null and missing must give the same day, which is why two rows share `EMPTY_DAY`. Inside a
  // list the defaults apply per element: a limit given as {} becomes 0 minutes and not exhausted,
  // while an app row needs at least its package.
  it.each<[string, unknown, unknown]>([
    [
      'a full day, integers truncated toward zero, categories in the answer order',
      FULL_DAY,
      {
        totalSeconds: 5400,
        dailyLimitMin: 120,
        limitExhausted: true,
        perApp: [{ appPackage: 'com.roblox.client', category: 'game', totalSeconds: 1800, sessionCount: 4 }],
        perCategory: new Map([
          ['game', 1800],
          ['Video', 3600],
        ]),
        appLimits: [{ appPackage: 'com.roblox.client', limitMin: 30, exhausted: true }],
      },
    ],
    ['a day with only the child: no time, no limit, empty lists and map', { childId: 'c' }, EMPTY_DAY],
    [
      'nulls read as absent',
      {
        childId: 'c',
        totalSeconds: null,
        perApp: null,
        perCategory: null,
        appLimits: null,
        dailyLimitMin: null,
      },
      EMPTY_DAY,
    ],
    [
      'an app row and a limit with only what they need',
      { childId: 'c', perApp: [{ appPackage: 'a' }], appLimits: [{}] },
      {
        ...EMPTY_DAY,
        perApp: [{ appPackage: 'a', totalSeconds: 0, sessionCount: 0 }],
        appLimits: [{ limitMin: 0, exhausted: false }],
      },
    ],
  ])('day: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', DAY_PATH, { body: answer })
    expect(successValue(await repo().dailyUsage(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  it('a category named "__proto__" is plain data', async () => {
    await h.signInAsDemo()
    // Sent as raw text because in an object literal `__proto__: 60` would address the prototype
    // instead of creating a key, and the category would never reach the answer.
    h.service.script('GET', DAY_PATH, {
      rawBody: '{"childId":"c","perCategory":{"__proto__":60,"constructor":30,"game":10}}',
      contentType: 'application/json',
    })
    const day = successValue(await repo().dailyUsage(DEMO_CHILD_WITH_PHONE))
    // Spreading the map into pairs makes the order count as well as the content.
    expect([...day.perCategory]).toEqual([
      ['__proto__', 60],
      ['constructor', 30],
      ['game', 10],
    ])
    // On a plain object this lookup would find the inherited function; a `Map` knows only the
    // categories put into it.
    expect(day.perCategory.get('toString')).toBeUndefined()
  })

  // Null is accepted for `perCategory` as a whole but not for one category inside it. An array is
  // refused too, although JavaScript counts it as an object.
  it.each(
    brokenAnswers(FULL_DAY, {
      required: [['childId'], ['perApp', 0, 'appPackage']],
      wrongType: [
        [['childId'], 1],
        [['date'], 20260304],
        [['totalSeconds'], '5400'],
        [['dailyLimitMin'], '120'],
        [['extraMinutesFromPoints'], '5'],
        [['limitExhausted'], 'yes'],
        [['perApp'], {}],
        [['perApp', 0], 'com.roblox.client'],
        [['perApp', 0, 'category'], 3],
        [['perApp', 0, 'totalSeconds'], '1800'],
        [['perApp', 0, 'sessionCount'], true],
        [['perApp', 0, 'lastUsedAt'], 1],
        [['perCategory'], [1800]],
        [['perCategory', 'game'], null],
        [['perCategory', 'game'], '120'],
        [['appLimits'], 'none'],
        [['appLimits', 0], 30],
        [['appLimits', 0, 'appPackage'], 1],
        [['appLimits', 0, 'category'], 1],
        [['appLimits', 0, 'limitMin'], '30'],
        [['appLimits', 0, 'usedSeconds'], '1800'],
        [['appLimits', 0, 'remainingMin'], false],
        [['appLimits', 0, 'exhausted'], 1],
      ],
    }),
  )('day fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', DAY_PATH, { body: answer })
    expect(failureCode(await repo().dailyUsage(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  // No `appPackage` in the result means the request is for the whole phone, so the key must stay
  // absent and not turn into an empty text.
  it.each<[string, unknown, unknown]>([
    [
      'a full request',
      [FULL_REQUEST],
      [{ id: 'ext-1', appPackage: 'com.roblox.client', requestedMinutes: 15 }],
    ],
    [
      'a request with only its id: for the whole phone, 0 minutes',
      [{ id: 'e' }],
      [{ id: 'e', requestedMinutes: 0 }],
    ],
    ['no pending requests', [], []],
  ])('extra-time requests: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', REQUESTS_PATH, { body: answer })
    expect(successValue(await repo().extensionRequests(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  // Derives one wrong value per key: the two minute fields are numbers and get the text '15', the
  // others are texts and get the number 15. A numeric field added to `FULL_REQUEST` has to join
  // the condition, otherwise 15 would be a valid value and its row would not fail.
  it.each([
    ...brokenAnswers([FULL_REQUEST], {
      required: [[0, 'id']],
      wrongType: Object.keys(FULL_REQUEST).map((key): [(string | number)[], unknown] => [
        [0, key],
        key === 'requestedMinutes' || key === 'grantedMinutes' ? '15' : 15,
      ]),
    }),
    ['an object instead of a list', FULL_REQUEST],
  ])('extra-time requests fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', REQUESTS_PATH, { body: answer })
    expect(failureCode(await repo().extensionRequests(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  it('a dropped connection gives "network"', async () => {
    await h.signInAsDemo()
    h.service.script('GET', DAY_PATH, { drop: true })
    expect(failureCode(await repo().dailyUsage(DEMO_CHILD_WITH_PHONE))).toBe('network')
  })
})
