import type { FakeState, FakeUser } from './state'

// The shapes every area of the stand-in service works with.

export interface FakeRequest {
  readonly method: string
  /** The path below "/v1/", as sent (segments still percent-encoded). */
  readonly path: string
  readonly query: URLSearchParams
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>
  readonly rawBody: string
  /** The body as sent (an uploaded picture). */
  readonly bytes: Buffer
  /** The decoded path segments that the route's ":name" pieces matched. */
  readonly params: Readonly<Record<string, string>>
  /** The body as JSON; throws on a body that is not JSON. */
  json(): unknown
}

export interface FakeResponse {
  readonly status: number
  /** Sent as JSON unless `rawBody` is given. */
  readonly body?: unknown
  readonly rawBody?: string | Uint8Array
  readonly contentType?: string
  readonly headers?: Readonly<Record<string, string>>
}

export type Handler<S> = (request: FakeRequest, state: S) => FakeResponse | Promise<FakeResponse>

export interface Route<S> {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /**
   * Relative to "/v1/", with ":name" for a segment, e.g. "families/:familyId/members"; or a whole path
   * under "/storage/" for the links the service hands out, e.g. "/storage/objects/:key".
   */
  readonly pattern: string
  readonly handler: Handler<S>
}

export const json = (body: unknown, status = 200): FakeResponse => ({ status, body })

export const noContent = (): FakeResponse => ({ status: 204 })

/** An RFC 7807 problem whose type ends in `code`. */
export const problem = (status: number, code?: string, detail?: string): FakeResponse => ({
  status,
  contentType: 'application/problem+json',
  body: {
    type: code === undefined ? undefined : `https://api.nuvela.uz/problems/${code}`,
    title: code ?? 'Error',
    status,
    detail,
    request_id: `req-${Math.random().toString(16).slice(2, 10)}`,
  },
})

/** Answers 401 unless the request carries a valid bearer token; hands the signed-in user on. */
export const authed =
  (
    handler: (request: FakeRequest, state: FakeState, user: FakeUser) => FakeResponse | Promise<FakeResponse>,
  ): Handler<FakeState> =>
  (request, state) => {
    const user = state.userOf(request.headers)
    return user === undefined ? problem(401, undefined, 'not signed in') : handler(request, state, user)
  }
