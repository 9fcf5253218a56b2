/*
 * Pins down how the three call wrappers turn an HTTP exchange into a success or failure value.
 * Tests script an answer on the fake service, run a real client call through a wrapper and compare
 * the result. The wrappers agree on failed exchanges but differ on two points checked here: what
 * an empty body means, and whether an exception thrown while building the request becomes a
 * failure or reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { z } from 'zod'
import type { ScriptedAnswer } from '../../../fake-service/server'
import { useFakeService } from '../../test/fakeServiceHarness'
import { NuvelaError, SUCCESS_NO_VALUE, Success } from '../common/nuvelaResult'
import { dioProvider } from '../di/dioProvider'
import { apiCall, apiCallOrNull, apiCallVoid } from './apiCall'
import { reader } from './records'

const h = useFakeService()
/**
 * Reads the provider at each call instead of once at load, so the container is first touched while
 * a test runs.
 */
const client = () => h.container.read(dioProvider)
/**
 * A function, not a started request: the wrapper has to make the call itself to catch what goes
 * wrong in it.
 */
const probe = () => client().get('probe')
/**
 * Hands the body back unread, for cases where reading must play no part in the outcome.
 */
const identity = (body: unknown) => body

/**
 * The content type is the standard one for problem details.
 */
const problem = (status: number, body: unknown): ScriptedAnswer => ({
  status,
  body,
  contentType: 'application/problem+json',
})

describe('errors of failed exchanges', () => {
  it.each<[string, ScriptedAnswer, NuvelaError]>([
    [
      'a problem type whose last segment is a code',
      problem(404, {
        type: 'https://api.nuvela.uz/problems/invalid-otp',
        title: 'Wrong code',
        request_id: 'r-1',
      }),
      new NuvelaError('invalid-otp', 'Wrong code', 'r-1'),
    ],
    ['a bare code as type', problem(400, { type: 'invalid-otp' }), new NuvelaError('invalid-otp')],
    ['only a title', problem(404, { title: 'Nothing here' }), new NuvelaError('not-found', 'Nothing here')],
    [
      'a title and a detail',
      problem(404, { title: 'Nothing here', detail: 'No child c-1' }),
      new NuvelaError('not-found', 'No child c-1'),
    ],
    [
      'a type ending in "/"',
      problem(429, { type: 'https://x/problems/' }),
      new NuvelaError('otp-rate-limited'),
    ],
    ['an empty type', problem(410, { type: '' }), new NuvelaError('otp-expired')],
    ['a code that is not the status code', problem(410, { type: 'x/custom' }), new NuvelaError('custom')],
    [
      'every key null',
      problem(422, { type: null, title: null, status: null, detail: null, instance: null, request_id: null }),
      new NuvelaError('consent-required'),
    ],
    [
      'unknown keys beside the known ones',
      problem(423, { title: 't', status: 423.0, instance: '/v1/x', errors: [1] }),
      new NuvelaError('account-blocked', 't'),
    ],
    [
      'an HTML page',
      { status: 503, rawBody: '<html>down</html>', contentType: 'text/html' },
      new NuvelaError('unknown'),
    ],
    ['a JSON list', { status: 404, body: [{ type: 'x/y' }] }, new NuvelaError('not-found')],
    // A problem with a mistyped key tells nothing about the error: the status decides.
    ['a mistyped "type"', problem(404, { type: 5, title: 't' }), new NuvelaError('not-found')],
    ['a mistyped "status"', problem(423, { status: '423', detail: 'd' }), new NuvelaError('account-blocked')],
  ])('%s', async (_, answer, error) => {
    h.service.script('GET', 'probe', answer)
    const result = await apiCall(probe, identity)
    // The `kind` test narrows the type and also guards the check: a success would yield `false`,
    // which doesn't equal the expected error.
    expect(result.kind === 'failure' && result.error).toEqual(error)
  })

  // The fallback table for answers without a problem body. Statuses such as 409 or 500 have no
  // code of their own and end as "unknown".
  it.each([
    [400, 'unknown'],
    [401, 'unknown'],
    [403, 'forbidden'],
    [404, 'not-found'],
    [409, 'unknown'],
    [410, 'otp-expired'],
    [422, 'consent-required'],
    [423, 'account-blocked'],
    [429, 'otp-rate-limited'],
    [500, 'unknown'],
    [502, 'payment-gateway-failed'],
    [503, 'unknown'],
  ])('status %i without a body gives %s', async (status, code) => {
    // A sign-in path, so that a 401 is passed on as it is.
    h.service.script('POST', 'auth/otp/request', { status })
    const result = await apiCall(() => client().post('auth/otp/request', {}), identity)
    expect(result.kind === 'failure' && result.error).toEqual(new NuvelaError(code))
  })

  it('gives "network" with the transport message when no answer comes, whatever the request', async () => {
    // The service drops the connection without answering, so there is no status to map.
    h.service.script('DELETE', 'probe', { drop: true })
    const dropped = await apiCallVoid(() => client().delete('probe'))
    expect(dropped.kind === 'failure' && dropped.error.code).toBe('network')
    expect(dropped.kind === 'failure' && dropped.error.message).toBe('Network Error')
    expect(dropped.kind === 'failure' && dropped.error.requestId).toBeUndefined()

    // Nothing listens on the discard port of loopback.
    const refused = await apiCall(() => client().get('http://127.0.0.1:9/v1/probe'), identity)
    expect(refused.kind === 'failure' && refused.error.code).toBe('network')
    expect(refused.kind === 'failure' && refused.error.message).toBe('Network Error')
  })
})

describe('apiCall', () => {
  it('reads the body', async () => {
    h.service.script('GET', 'probe', { body: { n: 1 } })
    const result = await apiCall(probe, reader(z.object({ n: z.number() })))
    expect(result).toEqual(new Success({ n: 1 }))
  })

  it.each([
    ['an empty JSON answer', { rawBody: '', contentType: 'application/json' }],
    ['a JSON null', { rawBody: 'null', contentType: 'application/json' }],
  ])('gives the one shared "unknown" failure for %s, without reading', async (_, answer) => {
    const parse = vi.fn()
    // The answer is queued twice because the probe runs twice.
    h.service.script('GET', 'probe', answer, answer)
    const first = await apiCall(probe, parse)
    const second = await apiCall(probe, parse)
    expect(first.kind === 'failure' && first.error).toEqual(new NuvelaError('unknown'))
    // `toBe` compares identity: both calls must return the very same object, not just equal ones.
    expect(second).toBe(first)
    expect(parse).not.toHaveBeenCalled()
  })

  it('gives "parse" with the reader’s type error when an object is expected and a list arrives', async () => {
    h.service.script('GET', 'probe', { body: [1] })
    const result = await apiCall(probe, reader(z.object({ n: z.number() })))
    expect(result.kind === 'failure' && result.error.code).toBe('parse')
    // This wording comes from zod, not from the app, so a change in zod's messages can break the
    // line.
    expect(result.kind === 'failure' && result.error.message).toContain('expected object, received array')
  })

  // The callback throws before there is a request. `apiCall` still gives a failure, with the
  // error's name and text as message; `apiCallVoid` below lets such an error through.
  it('gives "parse" when building the request fails', async () => {
    const result = await apiCall(() => {
      throw new TypeError('no id')
    }, identity)
    expect(result.kind === 'failure' && result.error).toEqual(new NuvelaError('parse', 'TypeError: no id'))
  })
})

// Here an empty body is a valid answer, whereas `apiCall` treats it as an "unknown" failure.
describe('apiCallOrNull', () => {
  it.each([
    ['no body', { rawBody: '', contentType: 'application/json' }],
    ['an empty text', { rawBody: '', contentType: 'text/plain' }],
  ])('gives a success with null for %s, without reading', async (_, answer) => {
    const parse = vi.fn()
    h.service.script('GET', 'probe', answer)
    expect(await apiCallOrNull(probe, parse)).toEqual(new Success(null))
    expect(parse).not.toHaveBeenCalled()
  })

  it('gives a success with null for a 204, which has an empty text', async () => {
    h.service.script('DELETE', 'probe', { status: 204 })
    // With `identity`, reading the empty text would give "", so the null shows that emptiness is
    // tested before the reader runs.
    expect(await apiCallOrNull(() => client().delete('probe'), identity)).toEqual(new Success(null))
  })

  // The text is not trimmed before the test for emptiness: one blank counts as content and reaches
  // the reader unchanged.
  it('reads a text of one blank', async () => {
    const parse = vi.fn(() => 'read')
    h.service.script('GET', 'probe', { rawBody: ' ', contentType: 'text/plain' })
    expect(await apiCallOrNull(probe, parse)).toEqual(new Success('read'))
    expect(parse).toHaveBeenCalledWith(' ')
  })

  it('turns a reader’s exception into "parse" and a failed exchange into its code', async () => {
    // Two answers in order: the text "x" for the number reader, which rejects it, then a 404 for
    // the second call.
    h.service.script('GET', 'probe', { body: 'x' }, { status: 404 })
    const unread = await apiCallOrNull(probe, reader(z.number()))
    const missing = await apiCallOrNull(probe, identity)
    expect(unread.kind === 'failure' && unread.error.code).toBe('parse')
    expect(missing.kind === 'failure' && missing.error.code).toBe('not-found')
  })
})

describe('apiCallVoid', () => {
  it('ignores the body and gives the shared success', async () => {
    // Malformed JSON on purpose: the call must succeed whatever the body holds.
    h.service.script('GET', 'probe', { rawBody: '{broken', contentType: 'application/json' })
    expect(await apiCallVoid(probe)).toBe(SUCCESS_NO_VALUE)
  })

  it('turns a failed exchange into a failure', async () => {
    // A bare 409 would give "unknown", so "conflict" can only come from the type.
    h.service.script('GET', 'probe', problem(409, { type: 'x/conflict' }))
    const result = await apiCallVoid(probe)
    expect(result.kind === 'failure' && result.error.code).toBe('conflict')
  })

  // The promise must reject with the same error object, neither wrapped nor turned into a "parse"
  // failure, so callers of `apiCallVoid` have to expect rejections.
  it('lets any other exception reach the caller', async () => {
    const failure = new RangeError('bad argument')
    await expect(
      apiCallVoid(() => {
        throw failure
      }),
    ).rejects.toBe(failure)
  })
})
