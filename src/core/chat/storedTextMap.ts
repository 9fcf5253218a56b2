import type { SecureStore } from '../platform/secureStore'
import type { SerialQueue } from './serialQueue'

/**
 * One JSON object of texts kept whole under one secure-store key. Every change rewrites the whole
 * object, in insertion order; the writes land in the order the changes were made.
 */
export class StoredTextMap {
  private constructor(
    private readonly store: SecureStore,
    readonly key: string,
    private readonly writes: SerialQueue,
    private readonly map: Map<string, string>,
  ) {}

  /**
   * Absent or empty reads as empty. A text that is not a JSON object is unreadable and reads as empty;
   * an entry whose value is not a text is left out. Either counts as dropped.
   */
  static async open(
    store: SecureStore,
    key: string,
    writes: SerialQueue,
  ): Promise<{ map: StoredTextMap; dropped: boolean }> {
    const { entries, dropped } = parseTextObject(await store.read(key))
    return { map: new StoredTextMap(store, key, writes, entries), dropped }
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

  set(key: string, value: string): Promise<void> {
    this.map.set(key, value)
    return this.write()
  }

  delete(key: string): Promise<void> {
    this.map.delete(key)
    return this.write()
  }

  /** Empties the map and removes its key from the store. */
  erase(): Promise<void> {
    this.map.clear()
    return this.writes.run(() => this.store.delete(this.key))
  }

  // The whole map as it stands when the write's turn comes, so the last write carries every change.
  private write(): Promise<void> {
    return this.writes.run(() => this.store.write(this.key, textObjectJson(this.map)))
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
