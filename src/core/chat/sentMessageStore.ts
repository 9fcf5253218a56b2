import { parseServerTime } from '../common/parseServerTime'
import type { SecureStore } from '../platform/secureStore'
import { CHAT_STORAGE_KEYS } from './chatStorageKeys'
import { SerialQueue } from './serialQueue'

const KEPT_MS = 30 * 24 * 60 * 60 * 1000

interface SentEntry {
  readonly text: string
  readonly at: Date
}

/**
 * The plaintexts of the messages this installation sent or decrypted, by the service's message id, in
 * the chat's secure store. Entries older than 30 days are dropped when the next one is kept. Calls run
 * one after another, so overlapping ones lose nothing; an unreadable entry is left out alone.
 */
export class SentMessageStore {
  private readonly queue = new SerialQueue()

  constructor(
    readonly secureStore: SecureStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  remember(messageId: string, text: string): Promise<void> {
    return this.queue.run(async () => {
      const now = this.now()
      const kept = new Map<string, SentEntry>()
      for (const [id, entry] of await this.read()) {
        if (now.getTime() - entry.at.getTime() <= KEPT_MS) kept.set(id, entry)
      }
      kept.set(messageId, { text, at: now })
      await this.secureStore.write(CHAT_STORAGE_KEYS.sentMessages, cacheJson(kept))
    })
  }

  /** Message id → plaintext, read afresh. */
  all(): Promise<Map<string, string>> {
    return this.queue.run(
      async () => new Map([...(await this.read())].map(([id, entry]) => [id, entry.text])),
    )
  }

  /** Forgets every plaintext (logout, end of the session). */
  clear(): Promise<void> {
    return this.queue.run(() => this.secureStore.delete(CHAT_STORAGE_KEYS.sentMessages))
  }

  private async read(): Promise<Map<string, SentEntry>> {
    const entries = new Map<string, SentEntry>()
    const stored = await this.secureStore.read(CHAT_STORAGE_KEYS.sentMessages)
    if (stored === undefined || stored === '') return entries
    let json: unknown
    try {
      json = JSON.parse(stored)
    } catch {
      return entries
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return entries
    for (const [id, value] of Object.entries(json)) {
      const entry = readEntry(value)
      if (entry !== undefined) entries.set(id, entry)
    }
    return entries
  }
}

function readEntry(value: unknown): SentEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { text, at } = value as Record<string, unknown>
  if (typeof text !== 'string' || typeof at !== 'string' || !/(?:[Zz]|[+-]\d{2}:?\d{2})$/.test(at))
    return undefined
  const moment = parseServerTime(at)
  return moment === undefined ? undefined : { text, at: moment }
}

function cacheJson(entries: ReadonlyMap<string, SentEntry>): string {
  const parts = [...entries].map(
    ([id, entry]) =>
      `${JSON.stringify(id)}:{"text":${JSON.stringify(entry.text)},"at":${JSON.stringify(entry.at.toISOString())}}`,
  )
  return `{${parts.join(',')}}`
}
