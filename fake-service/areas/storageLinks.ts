import { type FakeRequest, type FakeResponse, type Handler, problem } from '../http'
import type { FakeState } from '../state'

// The stand-in's storage host lives on the same origin under "/storage/", outside the API. Its
// links are pre-signed: the link itself is the grant.

/** The absolute link the service hands out for a storage path, on the host the request came to. */
export const storageUrl = (request: FakeRequest, path: string): string =>
  `http://${request.headers.host ?? '127.0.0.1'}${path}`

/** A storage route: like a real storage host, it refuses a request that also carries a bearer token. */
export const storageRoute =
  (handler: Handler<FakeState>): Handler<FakeState> =>
  (request, state) =>
    request.headers.authorization !== undefined
      ? problem(400, 'unexpected-authorization', 'a pre-signed link takes no Authorization header')
      : handler(request, state)

/** A file kept on the storage host. */
export interface StoredFile {
  readonly contentType: string
  readonly bytes: Buffer
}

/** The storage host's answer for a file: its bytes, or 404 with `missingCode` when there is none. */
export const fileAnswer = (file: StoredFile | undefined, missingCode = 'file-not-found'): FakeResponse =>
  file === undefined
    ? problem(404, missingCode)
    : { status: 200, rawBody: file.bytes, contentType: file.contentType }
