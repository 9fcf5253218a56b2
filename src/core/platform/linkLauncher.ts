/** Opens links outside the app: the system browser, or the app that owns the link. */
export interface LinkLauncher {
  /** Opens `url`; false when the platform could not open it. */
  open(url: string): Promise<boolean>
}

/** A launcher in memory, for tests: records each link and opens it unless told it cannot. */
export class MemoryLinkLauncher implements LinkLauncher {
  readonly opened: string[] = []
  canOpen = true

  async open(url: string): Promise<boolean> {
    if (!this.canOpen) return false
    this.opened.push(url)
    return true
  }
}
