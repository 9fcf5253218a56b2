import type { SecureStore } from '../platform/secureStore'

/** One text under one secure-store key, held in memory: a change stays in memory until `save`. */
export class StoredText {
  private current: string | undefined
  private seen: { readonly text: string | undefined } | undefined
  private changed = false

  constructor(
    private readonly store: SecureStore,
    readonly key: string,
  ) {}

  get value(): string | undefined {
    return this.current
  }

  /**
   * Reads the stored text again when it is no longer the one last read or written; true when it did.
   * A text whose read fails reads as absent and goes from the store.
   */
  async reload(): Promise<boolean> {
    let text: string | undefined
    try {
      text = await this.store.read(this.key)
    } catch {
      await this.store.delete(this.key).catch(() => undefined)
      text = undefined
    }
    if (this.seen !== undefined && this.seen.text === text) return false
    this.current = text
    this.seen = { text }
    this.changed = false
    return true
  }

  /** None removes the key with the next `save`. */
  set(value: string | undefined): void {
    if (value === this.current) return
    this.current = value
    this.changed = true
  }

  async save(): Promise<void> {
    if (!this.changed) return
    const text = this.current
    if (text === undefined) await this.store.delete(this.key)
    else await this.store.write(this.key, text)
    this.seen = { text }
    this.changed = false
  }

  /** Forgets a change not saved: the next `reload` reads the stored text again. */
  discard(): void {
    this.seen = undefined
    this.changed = false
  }
}
