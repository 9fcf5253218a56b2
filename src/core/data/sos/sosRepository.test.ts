/*
 * Checks SosRepository's single call from the request it sends to the result it gives. Most cases
 * script the fake service's answer and look at how a 2xx answer, a malformed record, a refusal or
 * a cut connection is reported. The first and last cases script nothing, and the last relies on
 * the fake service's own demo children and device.
 */
import { describe, expect, it } from 'vitest'
import {
  DEMO_CHILD_WITH_PHONE,
  DEMO_CHILD_WITHOUT_PHONE,
  DEMO_DEVICE_ID,
} from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { withValue } from '../../../test/jsonVariants'
import { expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { sosRepositoryProvider } from '../../di/sosProviders'

const h = useFakeService()
const repo = () => h.container.read(sosRepositoryProvider)
const LOUD_CALL = 'children/child-1/loud-call'

/**
 * The null times belong to a valid record: the full-record case below succeeds with them.
 */
const FULL_CALL = {
  id: 'loud-1',
  childId: 'child-1',
  deviceId: 'dev-1',
  initiatedBy: 'user-1',
  initiatedAt: '2026-03-14T12:00:00Z',
  acknowledgedAt: null,
  cancelledAt: null,
}

describe('the loud call', () => {
  it('sends only the device id in the body, the child id in the path, and no idempotency key', async () => {
    const { accessToken } = await h.signInAsDemo()
    await repo().loudCall('child/1', 'dev-1')
    expectOneRequest(h.service, accessToken, {
      method: 'POST',
      path: 'children/child%2F1/loud-call',
      body: '{"deviceId":"dev-1"}',
    })
    // This has to follow expectOneRequest: the optional chaining would also give undefined if no
    // request had been sent at all.
    expect(h.service.requests[0]?.headers['idempotency-key']).toBeUndefined()
  })

  // The phone may already ring: an accepted call must never read as a failure.
  it.each<[string, object]>([
    ['the full record', { status: 201, body: FULL_CALL }],
    ['a record without "deviceId"', { status: 201, body: { id: 'loud-1', childId: 'child-1' } }],
    ['a record without "id" or "childId"', { status: 201, body: { deviceId: 'dev-1' } }],
    ['an empty object', { body: {} }],
    ['no body at all', { status: 204 }],
  ])('answered 2xx with %s is a success', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', LOUD_CALL, answer)
    // Even the full record reads as an empty object, since none of its fields are kept. With
    // status 204 there is no value to read, and the repository puts the empty object in its place.
    expect(successValue(await repo().loudCall('child-1', 'dev-1'))).toEqual({})
  })

  // A missing field is accepted above, but a present field of the wrong type is not, although the
  // status is 201 and the result would not carry that field anyway.
  it.each<[string, unknown]>([
    ['a number id', withValue(FULL_CALL, ['id'], 1)],
    ['a number child id', withValue(FULL_CALL, ['childId'], 2)],
    ['an object device id', withValue(FULL_CALL, ['deviceId'], {})],
    ['a list at "initiatedBy"', withValue(FULL_CALL, ['initiatedBy'], [])],
    ['a number at "initiatedAt"', withValue(FULL_CALL, ['initiatedAt'], 0)],
    ['a flag at "acknowledgedAt"', withValue(FULL_CALL, ['acknowledgedAt'], true)],
    ['a number at "cancelledAt"', withValue(FULL_CALL, ['cancelledAt'], 5)],
    ['a list instead of an object', [FULL_CALL]],
  ])('an answer with %s is a "parse" failure', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', LOUD_CALL, { status: 201, body: answer })
    expect(failureCode(await repo().loudCall('child-1', 'dev-1'))).toBe('parse')
  })

  // The refusal's code is the last segment of the problem's type, here device-offline, not the
  // status 409. A dropped connection has no answer to take a code from and gives network.
  it.each<[string, object, string]>([
    ['a refusal', { status: 409, body: { type: 'https://x/device-offline' } }, 'device-offline'],
    ['a cut connection', { drop: true }, 'network'],
  ])('%s is a failure with its code', async (_, answer, code) => {
    await h.signInAsDemo()
    h.service.script('POST', LOUD_CALL, answer)
    expect(failureCode(await repo().loudCall('child-1', 'dev-1'))).toBe(code)
  })

  // The same device id is used twice, so only the child differs: the device must belong to the
  // child named in the path.
  it("rings the demo phone; a phone that is not the child's is not found", async () => {
    await h.signInAsDemo()
    expect((await repo().loudCall(DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID)).kind).toBe('success')
    expect(failureCode(await repo().loudCall(DEMO_CHILD_WITHOUT_PHONE, DEMO_DEVICE_ID))).toBe(
      'device-not-found',
    )
  })
})
