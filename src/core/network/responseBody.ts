import type { AxiosResponseHeaders } from 'axios'

// application/json, text/json and every "+json" type such as application/problem+json.
const JSON_MIME = /^(?:application|text)\/(?:[\w.!#$&^-]+\+)?json$/i

/**
 * Hands an answer over decoded: a JSON answer as its JSON value (no body when it is empty), any other
 * answer as its text. A JSON answer that does not decode stays text, so the records reading it fail
 * with "parse" and an error answer still gets its code from the status.
 */
export function decodeResponseBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data
  const mime = String(headers.getContentType() ?? '')
    .split(';')[0]
    ?.trim()
  if (mime === undefined || !JSON_MIME.test(mime)) return data
  if (data.trim() === '') return undefined
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}
