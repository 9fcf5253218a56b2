import { expect } from 'vitest'
import type { FakeService } from '../../fake-service/server'
import type { NuvelaResult } from '../core/common/nuvelaResult'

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

/** The error code of a failed result; none for a success. */
export function failureCode(result: NuvelaResult<unknown>): string | undefined {
  return result.kind === 'failure' ? result.error.code : undefined
}

/** The value of a successful result; throws with the error code otherwise. */
export function successValue<T>(result: NuvelaResult<T>): T {
  if (result.kind === 'failure') throw new Error(`expected a success, got ${result.error.code}`)
  return result.value
}
