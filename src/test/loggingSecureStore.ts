import { MemorySecureStore } from '../core/platform/secureStore'

/**
 * A secure store in memory that writes each write and deletion into a log, which a test can share
 * with other stores to see the order of everything that happened.
 */
export class LoggingSecureStore extends MemorySecureStore {
  /** Every write fails while this is set, as a keystore that is unavailable. */
  failWrites = false

  constructor(readonly log: string[] = []) {
    super()
  }

  /** Empties the store and the log and lets writes succeed again. */
  reset(): void {
    this.entries.clear()
    this.log.length = 0
    this.failWrites = false
  }

  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore unavailable')
    this.log.push(`write ${key}`)
    await super.write(key, value)
  }

  override async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`)
    await super.delete(key)
  }
}
