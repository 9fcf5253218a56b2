import { parseServerTime } from '../common/parseServerTime'
import type { SecureStore } from '../platform/secureStore'
import { ChatStateLock } from './chatStateLock'
import { CHAT_STORAGE_KEYS } from './chatStorageKeys'

const KEPT_MS = 30 * 24 * 60 * 60 * 1000

/** Whose a kept text is: the chat it belongs to, who wrote it there, and from which device. */
export interface TextOwner {
  readonly chat: string
  readonly sender: 'parent' | 'child'
  readonly device: string | undefined
}

/** A kept plaintext; an earlier build kept it without its owner. */
export interface KeptText {
  readonly text: string
  readonly owner: TextOwner | undefined
}

interface SentEntry extends KeptText {
  readonly at: Date
}

type TextToKeep = readonly [messageId: string, text: string, owner: TextOwner]

/**
 * The plaintexts of the messages this installation sent or decrypted, by the service's message id, in
 * the chat's secure store. Entries older than 30 days are dropped when the next ones are kept. Every
 * call runs under the chat's lock and starts from the texts as stored (another tab may have kept
 * some), so overlapping calls lose nothing; an unreadable entry is left out alone. Each text is kept
 * with its owner, since the service may list one id under another sender.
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

  remember(messageId: string, text: string, owner: TextOwner): Promise<void> {
    return this.lock.run(() => this.keep([[messageId, text, owner]]))
  }

  /**
   * Keeps these plaintexts with one write, from inside a task that holds the chat's lock (a
   * decryption keeps its plaintexts before it writes its sessions).
   */
  keepWhileLocked(texts: Iterable<TextToKeep>): Promise<void> {
    if (!this.lock.holding) return Promise.reject(new Error('the chat’s lock is not held'))
    return this.keep(texts)
  }

  /** Message id → plaintext, as stored now. */
  async all(): Promise<Map<string, string>> {
    return new Map([...(await this.kept())].map(([id, entry]) => [id, entry.text]))
  }

  /** Message id → plaintext and its owner, as stored now. */
  kept(): Promise<Map<string, KeptText>> {
    return this.lock.run(async () => {
      await this.reload()
      return new Map([...this.entries].map(([id, { text, owner }]) => [id, { text, owner }]))
    })
  }

  private async keep(texts: Iterable<TextToKeep>): Promise<void> {
    await this.reload()
    const now = this.now()
    const kept = new Map<string, SentEntry>()
    for (const [id, entry] of this.entries) {
      if (now.getTime() - entry.at.getTime() <= KEPT_MS) kept.set(id, entry)
    }
    for (const [id, text, owner] of texts) kept.set(id, { text, owner, at: now })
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
  const { text, at, chat, sender, device } = value as Record<string, unknown>
  if (typeof text !== 'string' || typeof at !== 'string' || !/(?:[Zz]|[+-]\d{2}:?\d{2})$/.test(at))
    return undefined
  const moment = parseServerTime(at)
  if (moment === undefined) return undefined
  if (chat === undefined && sender === undefined && device === undefined)
    return { text, owner: undefined, at: moment }
  if (typeof chat !== 'string' || (sender !== 'parent' && sender !== 'child')) return undefined
  if (device !== undefined && typeof device !== 'string') return undefined
  return { text, owner: { chat, sender, device }, at: moment }
}

function cacheJson(entries: ReadonlyMap<string, SentEntry>): string {
  const parts = [...entries].map(([id, entry]) => `${JSON.stringify(id)}:${entryJson(entry)}`)
  return `{${parts.join(',')}}`
}

/** "text" and "at" first, as every build reads them; the owner after, when it is known. */
function entryJson({ text, at, owner }: SentEntry): string {
  const fields = [`"text":${JSON.stringify(text)}`, `"at":${JSON.stringify(at.toISOString())}`]
  if (owner !== undefined) {
    fields.push(`"chat":${JSON.stringify(owner.chat)}`, `"sender":${JSON.stringify(owner.sender)}`)
    if (owner.device !== undefined) fields.push(`"device":${JSON.stringify(owner.device)}`)
  }
  return `{${fields.join(',')}}`
}
