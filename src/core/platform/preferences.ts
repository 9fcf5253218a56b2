/** Where preferences persist between starts. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /**
   * Hears every change another tab of the app makes to the same store (a browser's tabs share
   * one); absent where no other tab writes it. Returns the way to stop.
   */
  watchOtherTabs?(changed: (key: string, value: string | undefined) => void): () => void
}

/** Told the key after every change, and whether another tab made it. */
export type PreferencesListener = (key: string, byOtherTab: boolean) => void

/**
 * The plain preferences store, loaded once at start-up: reads are synchronous, writes are visible to
 * reads at once and go through to the backend, and another tab's writes are taken in as they come.
 */
export class Preferences {
  private readonly listeners = new Set<PreferencesListener>()

  private constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async open(backend: PreferencesBackend): Promise<Preferences> {
    const values = new Map<string, string>()
    for (const key of await backend.keys()) {
      const value = await backend.get(key)
      if (value !== undefined) values.set(key, value)
    }
    const prefs = new Preferences(values, backend)
    backend.watchOtherTabs?.((key, value) => prefs.takeFromOtherTab(key, value))
    return prefs
  }

  /** An empty store held in memory, for tests and start-up without a platform. */
  static inMemory(initial: Readonly<Record<string, string>> = {}): Preferences {
    return new Preferences(new Map(Object.entries(initial)), new MemoryPreferencesBackend())
  }

  get(key: string): string | undefined {
    return this.values.get(key)
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
    this.notify(key, false)
    await this.backend.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
    this.notify(key, false)
    await this.backend.remove(key)
  }

  /** Called with the key after every change; returns the unsubscribe function. */
  subscribe(listener: PreferencesListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private takeFromOtherTab(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key)
    else this.values.set(key, value)
    this.notify(key, true)
  }

  private notify(key: string, byOtherTab: boolean): void {
    for (const listener of this.listeners) listener(key, byOtherTab)
  }
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly values = new Map<string, string>()

  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()]
  }
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key)
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}
