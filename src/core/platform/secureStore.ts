/** A keystore-backed key-value store of texts: tokens and chat keys live here and nowhere else. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>
  write(key: string, value: string): Promise<void>
  delete(key: string): Promise<void>
}

/** A secure store held in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>()

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key)
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key)
  }
}
