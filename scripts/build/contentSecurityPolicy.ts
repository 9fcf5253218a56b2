import { VENDOR_MAP_ORIGIN } from '../../src/core/platform/map/vendorMapOrigin.ts'
import { serviceOrigin } from './serviceOrigin.ts'

/** What the app's security policy depends on: the build's settings. */
export interface PolicySettings {
  /** The service's API root; its host is reached over http(s) and over the chat's WebSocket. */
  readonly apiBaseUrl: string
  /** Hosts of the upload and download links the service hands out, besides its own. */
  readonly storageOrigins: readonly string[]
  /** With a key the map vendor's API is loaded; without one nothing of the vendor's is. */
  readonly mapApiKey: string
}

function originOf(setting: string): URL | undefined {
  const origin = serviceOrigin(setting)
  return origin.kind === 'absolute' ? origin.url : undefined
}

/** The API's origin and its WebSocket twin; nothing beyond the app's own for a same-origin path. */
function apiSources(apiBaseUrl: string): string[] {
  const url = originOf(apiBaseUrl)
  if (url === undefined) return []
  const socket = new URL(url.origin)
  socket.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return [url.origin, socket.origin]
}

/**
 * The Content-Security-Policy of the built app: scripts only from its own origin (and the map
 * vendor's with a key), no inline script and no eval, connections to the service and its storage,
 * pictures from those and from data and blob URLs, no frames or plugins.
 */
export function contentSecurityPolicy({ apiBaseUrl, storageOrigins, mapApiKey }: PolicySettings): string {
  const api = apiSources(apiBaseUrl)
  const storage = storageOrigins.flatMap((setting) => originOf(setting)?.origin ?? [])
  const map = mapApiKey === '' ? [] : [VENDOR_MAP_ORIGIN]
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...map]],
    ['style-src', ["'self'", ...map]],
    ['img-src', ["'self'", 'data:', 'blob:', ...api.slice(0, 1), ...storage, ...map]],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...api, ...storage, ...map]],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ')
}
