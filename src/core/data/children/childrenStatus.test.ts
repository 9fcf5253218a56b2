/*
 * Checks how the repository merges the children status, the latest positions and the child records
 * into one summary per status row. `scriptMerge` sets the fake service's three answers, the tests
 * run `childrenStatus`, and they then look at the summaries or at the order of the paths sent. The
 * status answer is the one that counts: if it fails or cannot be read, the merge fails and nothing
 * more is asked. A failed or unreadable answer with positions or records only leaves gaps in the
 * summaries.
 */
import { describe, expect, it, vi } from 'vitest'
import { FULL_CHILD } from '../../../test/childAnswers'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, successValue } from '../../../test/sentRequest'
import { childrenRepositoryProvider } from '../../di/childrenProviders'
import { ConnectionType } from '../../model/connectionType'

const h = useFakeService()
const repo = () => h.container.read(childrenRepositoryProvider)

const FAMILY = 'fam-1'
const STATUS = `families/${FAMILY}/children/status`
const LATEST = `families/${FAMILY}/locations/latest`
const CHILDREN = `families/${FAMILY}/children`

/**
 * Name and avatar differ from those of the child record, so a summary shows which answer it took
 * them from. The battery level of 87.9 must come out as 87, and the network type is in lower case
 * on purpose of the parsing: it must still be recognised.
 */
const FULL_STATUS = {
  childId: 'c1',
  name: 'Status name',
  avatarUrl: 'status-avatar',
  deviceId: 'dev-1',
  deviceStatus: 'ONLINE',
  online: true,
  batteryPct: 87.9,
  isCharging: true,
  networkType: 'wifi',
  lastUserActivityAt: '2026-03-14T11:58:00Z',
  lastSeenAt: '2026-03-14T12:00:00Z',
}
/**
 * The battery level of 80 differs from the 87 of the status row, so a summary that took it from
 * the position would be noticed. The latitude is a whole number, which must be accepted as well.
 */
const FULL_LOCATION = {
  childId: 'c1',
  latitude: 41,
  longitude: 69.2797,
  accuracyM: 12.5,
  batteryPct: 80,
  source: 'GPS',
  capturedAt: '2026-03-14T12:00:00Z',
}
/** The service's three answers of one merge. */
function scriptMerge(status: object, latest: object = { body: [] }, children: object = { body: [] }) {
  // The other two answers default to empty lists, so a test that passes only a status gets
  // summaries made from the status rows alone.
  h.service.script('GET', STATUS, status)
  h.service.script('GET', LATEST, latest)
  h.service.script('GET', CHILDREN, children)
}

const pathsSent = () => h.service.requests.map((r) => r.path)

describe('the children status merge', () => {
  it('asks for status, positions and records one after another, each only once the last has answered', async () => {
    await h.signInAsDemo()
    // Each hold keeps one answer back until `release`, which freezes the merge between two
    // requests so that the paths sent so far can be checked.
    const status = hold()
    const latest = hold()
    scriptMerge({ body: [FULL_STATUS], heldUntil: status.until }, { body: [], heldUntil: latest.until })
    const merged = repo().childrenStatus(FAMILY)
    // Waits only until something has been sent. The exact comparison stands outside the wait, so
    // requests started together would show up as extra paths and fail it.
    await vi.waitFor(() => expect(pathsSent()).not.toEqual([]))
    expect(pathsSent()).toEqual([STATUS])
    status.release()
    await vi.waitFor(() => expect(pathsSent()).not.toEqual([STATUS]))
    expect(pathsSent()).toEqual([STATUS, LATEST])
    // The records answer is not held, so after this release the merge can run to its end.
    latest.release()
    await merged
    expect(pathsSent()).toEqual([STATUS, LATEST, CHILDREN])
  })

  it("fills a summary from all three answers, the record's name, avatar and birth date first", async () => {
    await h.signInAsDemo()
    scriptMerge({ body: [FULL_STATUS] }, { body: [FULL_LOCATION] }, { body: [FULL_CHILD] })
    // `toStrictEqual` also fails on additional keys, even those holding undefined, so this list is
    // the complete shape of a summary.
    expect(successValue(await repo().childrenStatus(FAMILY))).toStrictEqual([
      {
        id: 'c1',
        name: 'Aziza',
        avatarUrl: 'PRESET_3',
        birthDate: '2014-05-12',
        deviceId: 'dev-1',
        batteryPct: 87,
        isCharging: true,
        connection: ConnectionType.wifi,
        lastSeenAt: new Date('2026-03-14T12:00:00Z'),
        location: { latitude: 41, longitude: 69.2797, accuracyM: 12.5 },
        online: true,
      },
    ])
  })

  it("without a record or position a summary has the status row's name and avatar, no birth date, no place", async () => {
    await h.signInAsDemo()
    // The first child has neither record nor position, as the only position belongs to an id
    // outside the status. The second has a record, but one whose avatar is null.
    scriptMerge(
      { body: [FULL_STATUS, { childId: 'c2' }] },
      { body: [{ ...FULL_LOCATION, childId: 'other' }] },
      { body: [{ ...FULL_CHILD, id: 'c2', avatarUrl: null }] },
    )
    const [first, second] = successValue(await repo().childrenStatus(FAMILY))
    expect(first).toMatchObject({ name: 'Status name', avatarUrl: 'status-avatar', birthDate: undefined })
    expect(first?.location).toBeUndefined()
    // A record without an avatar leaves the status row's, here none.
    expect(second).toMatchObject({ id: 'c2', name: 'Aziza', avatarUrl: undefined, online: false })
  })

  it('gives the empty name, unknown connection and no time when the status row has none of them', async () => {
    await h.signInAsDemo()
    // Neither '5G' nor 'yesterday' is understood, but both are texts, so the row is read and only
    // the two values derived from them fall back.
    scriptMerge({ body: [{ childId: 'c1', networkType: '5G', lastSeenAt: 'yesterday' }] })
    // A summary always has all its keys, some holding undefined. `toEqual` ignores those, so only
    // the fields with a value are listed.
    expect(successValue(await repo().childrenStatus(FAMILY))).toEqual([
      { id: 'c1', name: '', connection: ConnectionType.unknown, online: false },
    ])
  })

  it('keeps the status order, ignores children it does not name, and takes the later of two duplicates', async () => {
    await h.signInAsDemo()
    // The later position replaces the earlier one entirely: its latitude of 41.5 is used, and its
    // null accuracy is not filled up with the 12.5 of the first.
    scriptMerge(
      { body: [{ childId: 'c2' }, { childId: 'c1' }] },
      { body: [FULL_LOCATION, { ...FULL_LOCATION, latitude: 41.5, accuracyM: null }] },
      {
        body: [
          { id: 'c1', name: 'Old name' },
          { id: 'c3', name: 'Not in the status' },
          { id: 'c1', name: 'New name' },
        ],
      },
    )
    const summaries = successValue(await repo().childrenStatus(FAMILY))
    expect(summaries.map((s) => [s.id, s.name, s.location])).toEqual([
      ['c2', '', undefined],
      ['c1', 'New name', { latitude: 41.5, longitude: 69.2797 }],
    ])
  })

  it('matches a child whose id is "__proto__" like any other', async () => {
    await h.signInAsDemo()
    // In a plain object used as a lookup table, "__proto__" would not become an ordinary entry,
    // and "constructor" would find an inherited function although no record has that id.
    scriptMerge(
      { body: [{ childId: '__proto__' }, { childId: 'constructor' }] },
      { body: [{ ...FULL_LOCATION, childId: '__proto__' }] },
      { body: [{ id: '__proto__', name: 'Proto' }] },
    )
    const summaries = successValue(await repo().childrenStatus(FAMILY))
    expect(summaries.map((s) => [s.name, s.location?.latitude])).toEqual([
      ['Proto', 41],
      ['', undefined],
    ])
  })

  it('an empty status list is an empty success after all three requests', async () => {
    await h.signInAsDemo()
    scriptMerge({ body: [] }, { body: [FULL_LOCATION] }, { body: [FULL_CHILD] })
    expect(successValue(await repo().childrenStatus(FAMILY))).toEqual([])
    // An empty list is still a success, and only a failure ends the merge early, so the other two
    // requests go out although no row can use them.
    expect(pathsSent()).toEqual([STATUS, LATEST, CHILDREN])
  })

  it.each<[string, object, string]>([
    ['an object instead of a list', { body: FULL_STATUS }, 'parse'],
    ['refused', { status: 403 }, 'forbidden'],
    ['cut off', { drop: true }, 'network'],
  ])('a status answer %s fails the merge with its error; nothing else is asked', async (_, answer, code) => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, answer)
    expect(failureCode(await repo().childrenStatus(FAMILY))).toBe(code)
    // Neither positions nor records are scripted in this test, and the single path proves that
    // they were not requested.
    expect(pathsSent()).toEqual([STATUS])
  })

  // `deviceStatus` and `lastUserActivityAt` have no place in a summary, yet a wrong type in them
  // fails the merge. Compare `lastSeenAt`: false is refused here, while the unreadable text
  // 'yesterday' merely gives no time.
  it.each([
    ...brokenAnswers([FULL_STATUS], {
      required: [[0, 'childId']],
      wrongType: [
        [[0, 'childId'], 1],
        [[0, 'name'], 2],
        [[0, 'avatarUrl'], {}],
        [[0, 'deviceId'], 3],
        [[0, 'deviceStatus'], true],
        [[0, 'online'], 'yes'],
        [[0, 'batteryPct'], '87'],
        [[0, 'isCharging'], 1],
        [[0, 'networkType'], []],
        [[0, 'lastUserActivityAt'], 0],
        [[0, 'lastSeenAt'], false],
      ],
    }),
    ['a row that is not an object', [FULL_STATUS, 'c2']],
  ])('a status answer with %s fails the merge with "parse"', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { body: answer })
    expect(failureCode(await repo().childrenStatus(FAMILY))).toBe('parse')
  })

  // An unreadable answer counts the same as a failed request. The battery level of a position is
  // not used in a summary, but as the text '80' it still makes the whole list unreadable and costs
  // the child its place.
  it.each<[string, object]>([
    ['fails', { status: 500 }],
    ['is cut off', { drop: true }],
    [
      'has one position without a latitude',
      {
        body: [
          { ...FULL_LOCATION, childId: 'c2' },
          { childId: 'c1', longitude: 1 },
        ],
      },
    ],
    ['has a position whose battery is a text', { body: [{ ...FULL_LOCATION, batteryPct: '80' }] }],
    ['is an object', { body: FULL_LOCATION }],
  ])('when the positions answer %s, no child has a place but the merge succeeds', async (_, latest) => {
    await h.signInAsDemo()
    scriptMerge({ body: [FULL_STATUS] }, latest, { body: [FULL_CHILD] })
    const [summary] = successValue(await repo().childrenStatus(FAMILY))
    // Name and birth date come from the record, which shows that the records are still requested
    // and used after the positions were lost.
    expect(summary).toMatchObject({ name: 'Aziza', birthDate: '2014-05-12' })
    expect(summary?.location).toBeUndefined()
  })

  // The gender is not part of a summary either, but a number there makes the records unreadable,
  // with the same effect as the 404.
  it.each<[string, object]>([
    ['fails', { status: 404 }],
    ['has a record without a name', { body: [{ id: 'c1' }] }],
    ['has a record whose gender is a number', { body: [{ ...FULL_CHILD, gender: 1 }] }],
  ])('when the records answer %s, the status rows give the names and no birth dates', async (_, children) => {
    await h.signInAsDemo()
    scriptMerge({ body: [FULL_STATUS] }, { body: [FULL_LOCATION] }, children)
    const [summary] = successValue(await repo().childrenStatus(FAMILY))
    expect(summary).toMatchObject({ name: 'Status name', avatarUrl: 'status-avatar', birthDate: undefined })
    // The position was read before the records failed and must stay in the summary.
    expect(summary?.location).toEqual({ latitude: 41, longitude: 69.2797, accuracyM: 12.5 })
  })
})
