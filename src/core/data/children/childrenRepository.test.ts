/*
 * Checks the repository's plain calls for child records and phones, in both directions. The first
 * block compares the method, path and body of each request; the second scripts an answer of the
 * fake service and checks what the repository makes of it. Complete and minimal answers must come
 * out reduced to the kept fields, while an answer with a missing required field or a wrong type
 * must fail as a whole with "parse". The merged children status is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import { FULL_CHILD } from '../../../test/childAnswers'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { childrenRepositoryProvider } from '../../di/childrenProviders'

const h = useFakeService()
const repo = () => h.container.read(childrenRepositoryProvider)

const FAMILY = 'fam-1'
const CHILDREN = `families/${FAMILY}/children`

describe('requests of the children and devices areas', () => {
  itSendsEachRequest(h, repo, [
    {
      name: 'child records',
      // The slash in the id must arrive as %2F; left as it is, it would split the id into two path
      // segments.
      send: (r) => r.children('fam/1'),
      method: 'GET',
      path: 'families/fam%2F1/children',
    },
    {
      name: 'a new child with a gender',
      // The expected body is written as text, with its keys in the order in which they are passed
      // here.
      send: (r) =>
        r.addChild(FAMILY, {
          name: 'Aziza',
          birthDate: '2014-05-12',
          gender: 'FEMALE',
          acceptedChildDataProcessing: true,
        }),
      method: 'POST',
      path: CHILDREN,
      body: '{"name":"Aziza","birthDate":"2014-05-12","gender":"FEMALE","acceptedChildDataProcessing":true}',
    },
    {
      name: 'a new child without a gender has no "gender" key at all',
      // Leaving the gender out must drop the key from the JSON, not send it as null.
      send: (r) =>
        r.addChild(FAMILY, { name: 'Bobur', birthDate: '2017-09-01', acceptedChildDataProcessing: false }),
      method: 'POST',
      path: CHILDREN,
      body: '{"name":"Bobur","birthDate":"2017-09-01","acceptedChildDataProcessing":false}',
    },
    {
      name: "a phone's status",
      // A space in the id becomes %20 in the path.
      send: (r) => r.deviceStatus('dev 1'),
      method: 'GET',
      path: 'devices/dev%201/status',
    },
  ])
})

const DEVICE = 'devices/dev-1/status'
/**
 * The fraction tells truncating from rounding: 64.6 must become 64, where rounding would give 65.
 */
const FULL_SAMPLE = {
  recordedAt: '2026-03-14T11:30:00Z',
  batteryPct: 64.6,
  isCharging: false,
  networkType: 'MOBILE',
  wifiName: 'Home',
}
/**
 * Every field is filled, so that each can be broken in turn below. The storage of 18432.9 must
 * come out as 18432, not 18433. The second history entry has only its time, the one field a sample
 * must have.
 */
const FULL_DEVICE = {
  deviceId: 'dev-1',
  childId: 'c1',
  model: 'Galaxy A14',
  manufacturer: 'Samsung',
  osVersion: 'Android 14',
  platform: 'ANDROID',
  deviceStatus: 'ONLINE',
  online: true,
  batteryPct: 76.2,
  isCharging: true,
  networkType: 'WIFI',
  wifiName: 'Home',
  simPresent: true,
  isScreenOn: false,
  freeStorageMb: 18432.9,
  lastUserActivityAt: '2026-03-14T11:58:00Z',
  lastSeenAt: '2026-03-14T12:00:00Z',
  batteryHistory: [FULL_SAMPLE, { recordedAt: '2026-03-14T12:00:00Z' }],
}

describe('answers of the children and devices areas', () => {
  it('child records keep id, name, birth date and avatar, in order', async () => {
    await h.signInAsDemo()
    // The second record is the smallest valid one: the name has to be there but may be empty.
    h.service.script('GET', CHILDREN, { body: [FULL_CHILD, { id: 'c2', name: '' }] })
    expect(successValue(await repo().children(FAMILY))).toEqual([
      { id: 'c1', name: 'Aziza', birthDate: '2014-05-12', avatarUrl: 'PRESET_3' },
      { id: 'c2', name: '' },
    ])
  })

  // A path starting with 0 points into the first element of the list, and a wrong-type entry pairs
  // such a path with the value put there. One bad record fails the whole list. `familyId` and
  // `gender` are checked as well, although the result above does not keep them.
  it.each([
    ...brokenAnswers([FULL_CHILD], {
      required: [
        [0, 'id'],
        [0, 'name'],
      ],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'name'], null],
        [[0, 'familyId'], 2],
        [[0, 'birthDate'], 20140512],
        [[0, 'gender'], true],
        [[0, 'avatarUrl'], {}],
      ],
    }),
    ['an object instead of a list', FULL_CHILD],
  ])('child records fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', CHILDREN, { body: answer })
    expect(failureCode(await repo().children(FAMILY))).toBe('parse')
  })

  it('an added child is read as a child record', async () => {
    await h.signInAsDemo()
    // The two answers serve the two calls below in this order. The second lacks the required name.
    h.service.script('POST', CHILDREN, { status: 201, body: FULL_CHILD }, { status: 201, body: { id: 'c9' } })
    const body = { name: 'Aziza', birthDate: '2014-05-12', acceptedChildDataProcessing: true }
    expect(successValue(await repo().addChild(FAMILY, body))).toEqual({
      id: 'c1',
      name: 'Aziza',
      birthDate: '2014-05-12',
      avatarUrl: 'PRESET_3',
    })
    // Status 201 does not help an answer that cannot be read: `{ id: 'c9' }` fails although the
    // service reported success.
    expect(failureCode(await repo().addChild(FAMILY, body))).toBe('parse')
  })

  // In the full case the second sample comes out as `{}`, because its time is required on reading
  // but not kept. In the smallest case a missing `online` becomes false and a missing history an
  // empty list, while other absent fields stay absent.
  it.each<[string, unknown, unknown]>([
    [
      'a full status keeps all but the status text and the screen flag; whole numbers truncated',
      FULL_DEVICE,
      {
        deviceId: 'dev-1',
        childId: 'c1',
        model: 'Galaxy A14',
        manufacturer: 'Samsung',
        osVersion: 'Android 14',
        platform: 'ANDROID',
        online: true,
        batteryPct: 76,
        isCharging: true,
        networkType: 'WIFI',
        wifiName: 'Home',
        simPresent: true,
        freeStorageMb: 18432,
        lastUserActivityAt: '2026-03-14T11:58:00Z',
        lastSeenAt: '2026-03-14T12:00:00Z',
        batteryHistory: [{ batteryPct: 64, isCharging: false }, {}],
      },
    ],
    [
      'only a device id: offline, no history',
      { deviceId: 'dev-1' },
      { deviceId: 'dev-1', online: false, batteryHistory: [] },
    ],
  ])('phone status: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', DEVICE, { body: answer })
    const status = successValue(await repo().deviceStatus('dev-1'))
    expect(status).toEqual(expected)
    // `toEqual` treats a key holding undefined like a missing one, so only this look at the keys
    // proves that the screen flag is gone altogether.
    expect(Object.keys(status)).not.toContain('isScreenOn')
  })

  // Nothing is converted from a neighbouring type: the text '76' is no battery level and 'true' is
  // no flag. The status text and the screen flag must have the right type even though they are
  // dropped afterwards, and a fault inside one history sample fails the whole status.
  it.each([
    ...brokenAnswers(FULL_DEVICE, {
      required: [['deviceId'], ['batteryHistory', 0, 'recordedAt']],
      wrongType: [
        [['deviceId'], 1],
        [['childId'], 2],
        [['model'], {}],
        [['manufacturer'], []],
        [['osVersion'], 14],
        [['platform'], true],
        [['deviceStatus'], 0],
        [['online'], 'true'],
        [['batteryPct'], '76'],
        [['isCharging'], 'no'],
        [['networkType'], 1],
        [['wifiName'], false],
        [['simPresent'], 1],
        [['isScreenOn'], 'off'],
        [['freeStorageMb'], '18432'],
        [['lastUserActivityAt'], 1],
        [['lastSeenAt'], {}],
        [['batteryHistory'], {}],
        [['batteryHistory', 1], 'sample'],
        [['batteryHistory', 0, 'recordedAt'], 1],
        [['batteryHistory', 0, 'batteryPct'], '64'],
        [['batteryHistory', 0, 'isCharging'], 0],
        [['batteryHistory', 0, 'networkType'], 4],
        [['batteryHistory', 0, 'wifiName'], []],
      ],
    }),
    ['a list instead of an object', [FULL_DEVICE]],
  ])('phone status fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', DEVICE, { body: answer })
    expect(failureCode(await repo().deviceStatus('dev-1'))).toBe('parse')
  })
})
