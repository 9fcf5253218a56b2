/** Opens links outside the app: the system browser, or the app that owns the link. */
export interface LinkLauncher {
  /** Opens `url`; false when it may not leave the app or the platform could not open it. */
  open(url: string): Promise<boolean>
}

// Links come from the service and from the build's settings: only web pages and the messenger's own
// links leave the app, never "javascript:", "intent:", "file:" or any other scheme.
const WEB_SCHEMES = new Set(['http:', 'https:'])
const MESSENGER_SCHEME = 'tg:'

/** Whether `url` is a web link with a host, or a link of the messenger's own scheme. */
export function isOpenableLink(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname !== ''
  return parsed.protocol === MESSENGER_SCHEME
}

/**
 * A launcher in memory, for tests: records each link and opens it unless told it cannot; it
 * refuses the links the platform's launcher refuses.
 */
export class MemoryLinkLauncher implements LinkLauncher {
  readonly opened: string[] = []
  canOpen = true

  async open(url: string): Promise<boolean> {
    if (!this.canOpen || !isOpenableLink(url)) return false
    this.opened.push(url)
    return true
  }
}
