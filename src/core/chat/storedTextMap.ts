import type { SecureStore } from '../platform/secureStore'

/**
 * One JSON object of texts kept whole under one secure-store key, held in memory: changes stay in
 * memory until `save`, which writes the whole object once, in insertion order.
 */
export class StoredTextMap {
  private map = new Map<string, string>()
  /** The stored text the map was last read from or written as; none when it must be read again. */
  private seen: { readonly text: string | undefined } | undefined
  private changed = false
  private erased = false

  constructor(
    private readonly store: SecureStore,
    readonly key: string,
  ) {}

  /**
   * Reads the stored object again when its text is no longer the one last read or written (another
   * tab wrote it, or a change was discarded); true when it did. Absent or empty reads as empty. A
   * text that is not a JSON object, or whose read fails, reads as empty; an entry whose value is not
   * a text is left out. Either counts as dropped.
   */
  async reload(): Promise<{ read: boolean; dropped: boolean }> {
    let text: string | undefined
    try {
      text = await this.store.read(this.key)
    } catch {
      // An entry that can no longer be read (its key gone, a value that does not decrypt) goes alone.
      await this.store.delete(this.key).catch(() => undefined)
      this.take(new Map(), undefined)
      return { read: true, dropped: true }
    }
    if (this.seen !== undefined && this.seen.text === text) return { read: false, dropped: false }
    const { entries, dropped } = parseTextObject(text)
    this.take(entries, text)
    return { read: true, dropped }
  }

  /** Forgets the changes not saved: the next `reload` reads the stored object again. */
  discard(): void {
    this.seen = undefined
    this.changed = false
    this.erased = false
  }

  get size(): number {
    return this.map.size
  }

  get(key: string): string | undefined {
    return this.map.get(key)
  }

  has(key: string): boolean {
    return this.map.has(key)
  }

  entries(): IterableIterator<[string, string]> {
    return this.map.entries()
  }

  /** Leaves an unreadable entry out; the next write no longer carries it. */
  forget(key: string): void {
    this.map.delete(key)
  }

  set(key: string, value: string): void {
    this.map.set(key, value)
    this.changed = true
    this.erased = false
  }

  delete(key: string): void {
    this.map.delete(key)
    this.changed = true
  }

  /** Empties the map; the next `save` removes its key from the store. */
  erase(): void {
    this.map.clear()
    this.changed = true
    this.erased = true
  }

  /** Writes the whole map when it changed since it was read or last written. */
  async save(): Promise<void> {
    if (!this.changed) return
    const text = this.erased ? undefined : textObjectJson(this.map)
    if (text === undefined) await this.store.delete(this.key)
    else await this.store.write(this.key, text)
    this.seen = { text }
    this.changed = false
    this.erased = false
  }

  private take(entries: Map<string, string>, text: string | undefined): void {
    this.map = entries
    this.seen = { text }
    this.changed = false
    this.erased = false
  }
}

/** A JSON object of texts, read into a map; anything else reads as empty. */
export function parseTextObject(text: string | undefined): {
  entries: Map<string, string>
  dropped: boolean
} {
  const entries = new Map<string, string>()
  if (text === undefined || text === '') return { entries, dropped: false }
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return { entries, dropped: true }
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { entries, dropped: true }
  let dropped = false
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') entries.set(key, value)
    else dropped = true
  }
  return { entries, dropped }
}

/** The map as one JSON object with its keys in insertion order (an object would put numeric keys first). */
export function textObjectJson(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`
}
