import { parseServerTime } from '../common/parseServerTime'
import type { SecureStore } from '../platform/secureStore'
import { ChatStateLock } from './chatStateLock'
import { CHAT_STORAGE_KEYS } from './chatStorageKeys'

const KEPT_MS = 30 * 24 * 60 * 60 * 1000

interface SentEntry {
  readonly text: string
  readonly at: Date
}

/**
 * The plaintexts of the messages this installation sent or decrypted, by the service's message id, in
 * the chat's secure store. Entries older than 30 days are dropped when the next ones are kept. Every
 * call runs under the chat's lock and starts from the texts as stored (another tab may have kept
 * some), so overlapping calls lose nothing; an unreadable entry is left out alone.
 */
export class SentMessageStore {
  private entries = new Map<string, SentEntry>()
  /** The stored text the entries were last read from or written as; none when it must be read again. */
  private seen: { readonly text: string | undefined } | undefined
  private readonly lock: ChatStateLock
  private readonly now: () => Date

  constructor(
    readonly secureStore: SecureStore,
    { lock = new ChatStateLock(), now = () => new Date() }: { lock?: ChatStateLock; now?: () => Date } = {},
  ) {
    this.lock = lock
    this.now = now
  }

  remember(messageId: string, text: string): Promise<void> {
    return this.lock.run(() => this.keep([[messageId, text]]))
  }

  /**
   * Keeps these plaintexts with one write, from inside a task that holds the chat's lock (a
   * decryption keeps its plaintexts before it writes its sessions).
   */
  keepWhileLocked(texts: Iterable<readonly [messageId: string, text: string]>): Promise<void> {
    if (!this.lock.holding) return Promise.reject(new Error('the chat’s lock is not held'))
    return this.keep(texts)
  }

  /** Message id → plaintext, as stored now. */
  all(): Promise<Map<string, string>> {
    return this.lock.run(async () => {
      await this.reload()
      return new Map([...this.entries].map(([id, entry]) => [id, entry.text]))
    })
  }

  private async keep(texts: Iterable<readonly [string, string]>): Promise<void> {
    await this.reload()
    const now = this.now()
    const kept = new Map<string, SentEntry>()
    for (const [id, entry] of this.entries) {
      if (now.getTime() - entry.at.getTime() <= KEPT_MS) kept.set(id, entry)
    }
    for (const [id, text] of texts) kept.set(id, { text, at: now })
    const json = cacheJson(kept)
    try {
      await this.secureStore.write(CHAT_STORAGE_KEYS.sentMessages, json)
    } catch (error) {
      this.seen = undefined
      throw error
    }
    this.entries = kept
    this.seen = { text: json }
  }

  private async reload(): Promise<void> {
    let stored: string | undefined
    try {
      stored = await this.secureStore.read(CHAT_STORAGE_KEYS.sentMessages)
    } catch {
      // A value that no longer decrypts goes alone; the chat carries on without its texts.
      await this.secureStore.delete(CHAT_STORAGE_KEYS.sentMessages).catch(() => undefined)
      stored = undefined
    }
    if (this.seen !== undefined && this.seen.text === stored) return
    this.entries = parseCache(stored)
    this.seen = { text: stored }
  }
}

function parseCache(stored: string | undefined): Map<string, SentEntry> {
  const entries = new Map<string, SentEntry>()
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
