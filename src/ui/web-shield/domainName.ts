/** What a typed site gives: its host name, nothing at all (an empty field), or a refusal. */
export type TypedDomain =
  { readonly kind: 'host'; readonly host: string } | { readonly kind: 'empty' } | { readonly kind: 'invalid' }

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9-]{2,63}$/

/**
 * The host name of a typed site: lower-cased, without surrounding blanks, a scheme, a path, a port
 * or a leading "www."; letters beyond ASCII in their punycode form. Inner blanks or a name without
 * a dot are refused.
 */
export function typedDomain(text: string): TypedDomain {
  const typed = text.trim().toLowerCase()
  if (typed === '') return { kind: 'empty' }
  if (/\s/.test(typed)) return { kind: 'invalid' }
  let hostname: string
  try {
    hostname = new URL(SCHEME.test(typed) ? typed : `http://${typed}`).hostname
  } catch {
    return { kind: 'invalid' }
  }
  const host = hostname.replace(/^www\./, '').replace(/\.$/, '')
  if (host === '') return { kind: 'empty' }
  return HOST.test(host) ? { kind: 'host', host } : { kind: 'invalid' }
}
