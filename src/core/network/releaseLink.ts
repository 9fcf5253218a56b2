// This device's own names: plain http to them never crosses a network (the local stand-in service).
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Whether a release build may talk to `url`: over https, or over plain http to this device only. */
export function isReleaseLink(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
}
