/** Where preferences persist between starts. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * The plain preferences store, loaded once at start-up: reads are synchronous, writes are visible to
 * reads at once and go through to the backend.
 */
export class Preferences {
  private readonly listeners = new Set<(key: string) => void>()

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
    return new Preferences(values, backend)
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
    this.notify(key)
    await this.backend.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
    this.notify(key)
    await this.backend.remove(key)
  }

  /** Called with the key after every change; returns the unsubscribe function. */
  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private notify(key: string): void {
    for (const listener of this.listeners) listener(key)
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
