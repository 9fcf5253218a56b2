/*
 * Checks TamperRepository in two groups: the requests it sends for a device's protection, and how
 * it reads the answers. The requests are given as a table to a shared helper, while the answer
 * tests sign in, script a reply for one path, call the repository and compare the record or the
 * failure code. The full records hold more fields, and less tidy numbers, than the results keep,
 * so that dropping and truncating both show.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { tamperRepositoryProvider } from '../../di/tamperProviders'

const h = useFakeService()
const repo = () => h.container.read(tamperRepositoryProvider)

describe('requests of the device protection area', () => {
  // Here `send` makes the call and the other fields describe the request it must cause. Ids with a
  // slash, such as dev/1, must reach the service as one encoded segment.
  itSendsEachRequest(h, repo, [
    {
      name: 'protection state',
      send: (r) => r.securityStatus('dev/1'),
      method: 'GET',
      path: 'devices/dev%2F1/security-status',
    },
    {
      name: 'a new PIN, trimmed',
      // The repository hands the PIN on unchanged, so the trimming this row expects happens
      // further down, in the API layer.
      send: (r) => r.setProtectionPin('dev-1', ' 2580 '),
      method: 'PUT',
      path: 'devices/dev-1/protection-pin',
      body: '{"pin":"2580"}',
    },
    {
      name: 'a reset, no body at all',
      send: (r) => r.requestPinReset('dev-1'),
      method: 'POST',
      path: 'devices/dev-1/protection-pin/reset',
    },
    {
      name: 'the reset code with the new PIN',
      send: (r) => r.confirmPinReset('dev-1', '123456', '4321'),
      method: 'POST',
      path: 'devices/dev-1/protection-pin/reset/verify',
      body: '{"code":"123456","newPin":"4321"}',
    },
    {
      name: 'bypass attempts, at most 50',
      // The caller gives no limit and the repository adds none: the 50 in the query comes from the
      // API layer.
      send: (r) => r.events(),
      method: 'GET',
      path: 'devices/tamper-events',
      query: 'limit=50',
    },
    {
      name: 'marking one reviewed, the id in decimal and no body',
      send: (r) => r.review(1002),
      method: 'POST',
      path: 'devices/tamper-events/1002/review',
    },
  ])
})

const STATUS_PATH = 'devices/dev-1/security-status'
/**
 * attemptsToday has a fraction to show that 2.9 becomes 2. The ids, status, permissions and last
 * seen time are checked when read but do not appear in the expected result.
 */
const FULL_STATUS = {
  deviceId: 'dev-1',
  childId: 'child-1',
  status: 'PROTECTED',
  appFlavor: 'CHILD',
  permissions: 'ALL_GRANTED',
  protectionPinSet: true,
  longOffline: true,
  lastSeenAt: '2026-03-14T12:00:00Z',
  attemptsToday: 2.9,
  lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY', checkedAt: '2026-03-14T10:00:00Z' },
}
const EVENTS_PATH = 'devices/tamper-events'
/**
 * The id is a fraction on purpose: it must be read as the whole number 1002, the form that review
 * puts in its path.
 */
const FULL_EVENT = {
  id: 1002.7,
  deviceId: 'dev-1',
  childId: 'child-1',
  eventType: 'SETTINGS_OPENED',
  severity: 'HIGH',
  occurredAt: '2026-03-14T11:20:00Z',
  parentNotifiedAt: '2026-03-14T11:20:05Z',
  reviewed: true,
}

describe('answers of the device protection area', () => {
  // Missing flags read as false, and a missing or null attempt count as 0. A missing check stays
  // undefined while an empty one stays an empty object, so a caller can tell that no check was
  // made from a check without a verdict.
  it.each<[string, unknown, unknown]>([
    [
      'a full state, attempts truncated',
      FULL_STATUS,
      {
        protectionPinSet: true,
        longOffline: true,
        attemptsToday: 2,
        lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY' },
      },
    ],
    [
      'only a device id: no PIN, not long offline, no attempts, no check',
      { deviceId: 'dev-1' },
      { protectionPinSet: false, longOffline: false, attemptsToday: 0, lastIntegrityCheck: undefined },
    ],
    [
      'a check without a verdict',
      { deviceId: 'dev-1', lastIntegrityCheck: {}, attemptsToday: null },
      { protectionPinSet: false, longOffline: false, attemptsToday: 0, lastIntegrityCheck: {} },
    ],
  ])('protection state: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS_PATH, { body: answer })
    expect(successValue(await repo().securityStatus('dev-1'))).toEqual(expected)
  })

  // Only deviceId is required, although the result drops it. Nothing is coerced: 0 does not pass
  // for false in longOffline, nor '2' for a number of attempts. Nested check fields are held to
  // their types as well.
  it.each(
    brokenAnswers(FULL_STATUS, {
      required: [['deviceId']],
      wrongType: [
        [['deviceId'], 1],
        [['childId'], 2],
        [['status'], true],
        [['appFlavor'], {}],
        [['permissions'], ['CAMERA']],
        [['protectionPinSet'], 'yes'],
        [['longOffline'], 0],
        [['lastSeenAt'], 5],
        [['attemptsToday'], '2'],
        [['lastIntegrityCheck'], 'MEETS_DEVICE_INTEGRITY'],
        [['lastIntegrityCheck', 'verdict'], 1],
        [['lastIntegrityCheck', 'checkedAt'], false],
      ],
    }),
  )('protection state fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS_PATH, { body: answer })
    expect(failureCode(await repo().securityStatus('dev-1'))).toBe('parse')
  })

  // The answer to setting a PIN is never parsed, so even a body that is empty or not JSON at all
  // cannot turn a 2xx into a failure.
  it.each<[string, object]>([
    ['no body', { status: 204 }],
    ['an empty JSON answer', { status: 200, rawBody: '', contentType: 'application/json' }],
    ['an HTML page', { status: 200, rawBody: '<html>ok</html>', contentType: 'text/html' }],
    ['a record of any shape', { body: { pin: 1234, anything: [] } }],
  ])('setting the PIN succeeds whatever the answer holds: %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('PUT', 'devices/dev-1/protection-pin', answer)
    expect((await repo().setProtectionPin('dev-1', '2580')).kind).toBe('success')
  })

  // The validity time and the code length are dropped, so only maskedPhone reaches the caller, and
  // even that may be missing.
  it.each<[string, unknown, unknown]>([
    [
      'a full challenge keeps the masked phone',
      { maskedPhone: '+99890*****67', expiresInSeconds: 300, codeLength: 6 },
      { maskedPhone: '+99890*****67' },
    ],
    ['an empty challenge', {}, {}],
  ])('reset challenge: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('POST', 'devices/dev-1/protection-pin/reset', { body: answer })
    expect(successValue(await repo().requestPinReset('dev-1'))).toEqual(expected)
  })

  // expiresInSeconds and codeLength still have to be numbers when present, despite not being kept.
  it.each<[string, unknown]>([
    ['a number masked phone', { maskedPhone: 998 }],
    ['a text validity', { expiresInSeconds: '300' }],
    ['a text code length', { codeLength: '6' }],
    ['a list', []],
  ])('reset challenge fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', 'devices/dev-1/protection-pin/reset', { body: answer })
    expect(failureCode(await repo().requestPinReset('dev-1'))).toBe('parse')
  })

  // The code comes from the last segment of the problem's type, so a caller can tell a wrong code
  // from other failures without looking at the status.
  it("a wrong reset code is the service's refusal", async () => {
    await h.signInAsDemo()
    h.service.script('POST', 'devices/dev-1/protection-pin/reset/verify', {
      status: 400,
      body: { type: 'https://x/invalid-code' },
    })
    expect(failureCode(await repo().confirmPinReset('dev-1', '000000', '1111'))).toBe('invalid-code')
  })

  // An event with only an id counts as not reviewed. The two events must come out in the order
  // they were sent, with no sorting by id or time.
  it.each<[string, unknown, unknown]>([
    [
      'full events keep id, type, time and the review mark, in order',
      [FULL_EVENT, { id: 7 }],
      [
        { id: 1002, eventType: 'SETTINGS_OPENED', occurredAt: '2026-03-14T11:20:00Z', reviewed: true },
        { id: 7, reviewed: false },
      ],
    ],
    ['no events', [], []],
  ])('bypass attempts: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', EVENTS_PATH, { body: answer })
    expect(successValue(await repo().events())).toEqual(expected)
  })

  // One bad element fails the whole list: a valid event followed by the bare number 1003 gives no
  // events at all. An id in text form is refused, not converted.
  it.each([
    ...brokenAnswers([FULL_EVENT], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], '1002'],
        [[0, 'deviceId'], 1],
        [[0, 'childId'], 2],
        [[0, 'eventType'], {}],
        [[0, 'severity'], 3],
        [[0, 'occurredAt'], true],
        [[0, 'parentNotifiedAt'], []],
        [[0, 'reviewed'], 'no'],
      ],
    }),
    ['an element that is not an object', [FULL_EVENT, 1003]],
    ['an object instead of a list', FULL_EVENT],
  ])('bypass attempts fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', EVENTS_PATH, { body: answer })
    expect(failureCode(await repo().events())).toBe('parse')
  })
})
