import { expect, it } from 'vitest'
import type { FakeService } from '../../fake-service/server'
import type { NuvelaResult } from '../core/common/nuvelaResult'
import type { FakeServiceHarness } from './fakeServiceHarness'

/** What one service call must have put on the wire. */
export interface ExpectedRequest {
  readonly method: string
  /** Below "/v1/", as sent (ids percent-encoded). */
  readonly path: string
  /** The query text without "?"; none by default. */
  readonly query?: string
  /** The exact body text; none by default. */
  readonly body?: string
}

/**
 * Checks that exactly one request went out and that it is the expected one, sent with the signed-in
 * bearer token, the language header and, with a body, the JSON content type.
 */
export function expectOneRequest(service: FakeService, accessToken: string, expected: ExpectedRequest): void {
  expect(service.requests).toHaveLength(1)
  const [sent] = service.requests
  expect(sent).toMatchObject({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? '',
    rawBody: expected.body ?? '',
  })
  expect(sent?.headers.authorization).toBe(`Bearer ${accessToken}`)
  expect(sent?.headers['accept-language']).toBe('uz-Latn')
  if (expected.body !== undefined) expect(sent?.headers['content-type']).toBe('application/json')
}

export interface RequestCase<R> extends ExpectedRequest {
  readonly name: string
  readonly send: (repository: R) => Promise<unknown>
}

/** One test per case: signed in as the demo parent, the call sends exactly the expected request. */
export function itSendsEachRequest<R>(
  h: FakeServiceHarness,
  repository: () => R,
  cases: readonly RequestCase<R>[],
): void {
  it.each(cases)('$name', async ({ send, ...expected }) => {
    const { accessToken } = await h.signInAsDemo()
    await send(repository())
    expectOneRequest(h.service, accessToken, expected)
  })
}

/** The error code of a failed result; none for a success. */
export function failureCode(result: NuvelaResult<unknown>): string | undefined {
  return result.kind === 'failure' ? result.error.code : undefined
}

/** The value of a successful result; throws with the error code otherwise. */
export function successValue<T>(result: NuvelaResult<T>): T {
  if (result.kind === 'failure') throw new Error(`expected a success, got ${result.error.code}`)
  return result.value
}
