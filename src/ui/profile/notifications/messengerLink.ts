/** The messenger's own web hosts; its links there open the app when it is installed. */
const MESSENGER_HOSTS: ReadonlySet<string> = new Set(['t.me', 'telegram.me'])
const MESSENGER_SCHEME = 'tg:'

/**
 * Whether a link from the service may be handed to the system: only an https link on the
 * messenger's host, or the messenger's own scheme. Anything else (another site, a script link,
 * an intent) is never opened.
 */
export function isMessengerLink(link: string): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.protocol === MESSENGER_SCHEME) return true
  return (
    url.protocol === 'https:' &&
    MESSENGER_HOSTS.has(url.hostname.toLowerCase()) &&
    url.port === '' &&
    url.username === '' &&
    url.password === ''
  )
}
