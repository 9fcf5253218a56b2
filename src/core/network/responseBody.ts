import type { AxiosHeaders } from 'axios'

// application/json, text/json and every "+json" type such as application/problem+json.
const JSON_MIME = /^(?:application|text)\/(?:[\w.!#$&^-]+\+)?json$/i

/** A JSON answer's value (`undefined` for an empty one). */
export interface JsonBody {
  readonly value: unknown
}

/**
 * The JSON value of an answer's text, or none when the answer is not JSON: another content type,
 * or a JSON type whose text does not decode (a truncated answer).
 */
export function jsonBody(text: string, headers: AxiosHeaders): JsonBody | undefined {
  const mime = String(headers.getContentType() ?? '')
    .split(';')[0]
    ?.trim()
  if (mime === undefined || !JSON_MIME.test(mime)) return undefined
  if (text.trim() === '') return { value: undefined }
  try {
    return { value: JSON.parse(text) }
  } catch {
    return undefined
  }
}

/**
 * Hands an answer over decoded: a JSON answer as its JSON value (no body when it is empty), any other
 * answer as its text. A JSON answer that does not decode stays text, so the records reading it fail
 * with "parse" and an error answer still gets its code from the status.
 */
export function decodeResponseBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data
  const json = jsonBody(data, headers)
  return json === undefined ? data : json.value
}
