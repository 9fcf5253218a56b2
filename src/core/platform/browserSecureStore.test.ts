/*
 * Runs the browser's secure store with real WebCrypto over tables in memory, so the tests can look
 * at what is stored and tamper with it. Stores opened from one `tables()` call share both tables
 * and the lock but each caches the key for itself, which lets a further `open()` stand for another
 * tab or a restarted app. The cases cover plain use, what a stored entry reveals, the making of a
 * single key, changed entries and recovery from a failed read.
 */
import { describe, expect, it } from 'vitest'
import { TabsLock } from '../../test/tabsLock'
import { BrowserSecureStore, type KeyValueTable, type SealedValue } from './browserSecureStore'

/** A table held in memory where the browser has IndexedDB; values are kept as given, like structured clones. */
class MemoryTable<V> implements KeyValueTable<V> {
  readonly rows = new Map<string, V>()
  /**
   * Makes reads reject while it is set; writes and deletes go on working.
   */
  failReads = false
  async get(key: string): Promise<V | undefined> {
    if (this.failReads) throw new Error('database unavailable')
    return this.rows.get(key)
  }
  async put(key: string, value: V): Promise<void> {
    this.rows.set(key, value)
  }
  async delete(key: string): Promise<void> {
    this.rows.delete(key)
  }
}

/** One browser profile's two tables, and a store over them as each tab of the app opens one. */
function tables() {
  const keys = new MemoryTable<CryptoKey>()
  const values = new MemoryTable<SealedValue>()
  const lock = new TabsLock()
  return { keys, values, open: () => new BrowserSecureStore(keys, values, lock) }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token'

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, and none for an absent or deleted key', async () => {
    const { open } = tables()
    const store = open()
    expect(await store.read('access_token')).toBeUndefined()
    await store.write('access_token', TOKEN)
    await store.write('chat_registration_id', '4711')
    expect(await store.read('access_token')).toBe(TOKEN)
    await store.delete('access_token')
    expect(await store.read('access_token')).toBeUndefined()
    expect(await store.read('chat_registration_id')).toBe('4711')
  })

  it('keeps only ciphertext, under a fresh nonce for every write', async () => {
    const { values, open } = tables()
    const store = open()
    await store.write('access_token', TOKEN)
    const first = values.rows.get('access_token')
    await store.write('access_token', TOKEN)
    const second = values.rows.get('access_token')
    // Latin-1 turns each byte into one character, so ASCII plaintext left in the data would show
    // up as the same text.
    const text = (sealed?: SealedValue) => Buffer.from(sealed?.data ?? new ArrayBuffer(0)).toString('latin1')
    expect(text(first)).not.toContain('secret-access-token')
    expect(first?.iv).toHaveLength(12)
    // AES-GCM loses its protection when a nonce is used twice under one key, so even the same
    // value must get a new one.
    expect(Buffer.from(first?.iv ?? []).equals(Buffer.from(second?.iv ?? []))).toBe(false)
    expect(text(first)).not.toBe(text(second))
  })

  it('makes one non-extractable AES-GCM key and reuses it after a restart', async () => {
    const { keys, open } = tables()
    await open().write('refresh_token', 'r-1')
    expect(keys.rows.size).toBe(1)
    const key = [...keys.rows.values()][0] as CryptoKey
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } })
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()

    // This store has no cached key and must take it from the table; a newly made one could not
    // decrypt the value.
    const restarted = open()
    expect(await restarted.read('refresh_token')).toBe('r-1')
    expect(keys.rows.size).toBe(1)
  })

  it('makes one key for writes that start together', async () => {
    const { open } = tables()
    const store = open()
    // Both writes ask for the key before one is stored; the second must get the promise the first
    // has cached.
    await Promise.all([store.write('a', '1'), store.write('b', '2')])
    expect(await open().read('a')).toBe('1')
    expect(await open().read('b')).toBe('2')
  })

  it('makes one key for two tabs that write their first values at once', async () => {
    const { keys, open } = tables()
    const [tabA, tabB] = [open(), open()]
    // Neither tab sees the other's cached promise, so only the second look under the shared lock
    // keeps them to one key.
    await Promise.all([tabA.write('a', '1'), tabB.write('b', '2')])
    // A second key would overwrite the first under the same name and still count as one row.
    // Reading both values from each tab is what would expose it.
    expect(keys.rows.size).toBe(1)
    for (const tab of [tabA, tabB, open()]) {
      expect([await tab.read('a'), await tab.read('b')]).toEqual(['1', '2'])
    }
  })

  it.each([
    ['a changed ciphertext', (values: MemoryTable<SealedValue>) => flipFirstByte(values, 'access_token')],
    ['an entry moved under another name', (values: MemoryTable<SealedValue>) => moveEntry(values)],
  ])('refuses %s', async (_, tamper) => {
    const { values, open } = tables()
    const store = open()
    await store.write('access_token', TOKEN)
    await store.write('refresh_token', 'r')
    tamper(values)
    await expect(store.read('access_token')).rejects.toThrow()
  })

  it('opens the key again after a failed first attempt', async () => {
    const { keys, open } = tables()
    const store = open()
    keys.failReads = true
    // The key is awaited before the value is put, so this write stores nothing. The rejected
    // promise must not stay cached, or the retry below would fail with the same error.
    await expect(store.write('a', '1')).rejects.toThrow('database unavailable')
    keys.failReads = false
    await store.write('a', '1')
    expect(await store.read('a')).toBe('1')
  })
})

function flipFirstByte(values: MemoryTable<SealedValue>, name: string): void {
  const sealed = values.rows.get(name)
  if (sealed === undefined) return
  // Works on a copy, so the buffer of the sealed value first stored stays as it was.
  const data = new Uint8Array(sealed.data.slice(0))
  // Flips the lowest bit, for example 0x41 to 0x40; the nonce is kept, so the authentication tag
  // alone has to reveal the change.
  data[0] = (data[0] ?? 0) ^ 1
  values.rows.set(name, { iv: sealed.iv, data: data.buffer })
}

/**
 * The moved entry is intact and sealed under the same key. It fails to open only because its name,
 * `refresh_token`, was authenticated with it and the read supplies `access_token`.
 */
function moveEntry(values: MemoryTable<SealedValue>): void {
  const other = values.rows.get('refresh_token')
  if (other !== undefined) values.rows.set('access_token', other)
}
