import type { PreferencesBackend } from './preferences'

// The same keys the preferences plug-in writes in a browser, so values stored by either carry over.
const PREFIX = 'CapacitorStorage.'

/**
 * The preferences of a plain browser, in local storage. Read directly rather than through the
 * plug-in, whose browser half would cost the first screen one more download.
 */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async keys(): Promise<readonly string[]> {
    const keys: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i)
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
    }
    return keys
  }

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(PREFIX + key) ?? undefined
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value)
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key)
  }

  /** The browser tells each tab of the writes the others make to the same local storage. */
  watchOtherTabs(changed: (key: string, value: string | undefined) => void): () => void {
    const hear = (event: StorageEvent) => {
      if (event.storageArea !== this.storage || !event.key?.startsWith(PREFIX)) return
      changed(event.key.slice(PREFIX.length), event.newValue ?? undefined)
    }
    window.addEventListener('storage', hear)
    return () => window.removeEventListener('storage', hear)
  }
}
