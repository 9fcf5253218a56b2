import type { CrossTabLock } from './crossTabLock'
import type { SecureStore } from './secureStore'

/** One table of a small key-value database: an IndexedDB object store in the browser. */
export interface KeyValueTable<V> {
  get(key: string): Promise<V | undefined>
  put(key: string, value: V): Promise<void>
  delete(key: string): Promise<void>
}

/** A value encrypted with AES-GCM: its nonce and the ciphertext with the tag. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>
  readonly data: ArrayBuffer
}

const MASTER_KEY = 'master'
const AES_GCM = { name: 'AES-GCM', length: 256 } as const
const encoder = new TextEncoder()
const decoder = new TextDecoder()

/**
 * The secure store of a plain browser: every value is encrypted under one AES-GCM key that WebCrypto
 * made non-extractable, kept beside the values in IndexedDB. Script on the page can use the key but
 * never read it out, and nothing reaches localStorage. The key sits in the same profile as the
 * values, so a copy of the browser's profile opens them: this guards against reading the store, not
 * against a copied profile. The tabs of the app make that key under `keyLock`, so only one is made.
 */
export class BrowserSecureStore implements SecureStore {
  private masterKey: Promise<CryptoKey> | undefined

  constructor(
    private readonly keys: KeyValueTable<CryptoKey>,
    private readonly values: KeyValueTable<SealedValue>,
    private readonly keyLock: CrossTabLock,
  ) {}

  async read(name: string): Promise<string | undefined> {
    const sealed = await this.values.get(name)
    if (sealed === undefined) return undefined
    const plain = await crypto.subtle.decrypt(
      { name: AES_GCM.name, iv: sealed.iv, additionalData: encoder.encode(name) },
      await this.key(),
      sealed.data,
    )
    return decoder.decode(plain)
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    // The entry's name is authenticated with it, so two entries cannot be swapped.
    const data = await crypto.subtle.encrypt(
      { name: AES_GCM.name, iv, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    )
    await this.values.put(name, { iv, data })
  }

  delete(name: string): Promise<void> {
    return this.values.delete(name)
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined
      throw error
    })
    return this.masterKey
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keys.get(MASTER_KEY)
    if (stored !== undefined) return stored
    // Looked for again under the lock: another tab may have made it meanwhile, and a second key
    // would leave the values sealed under the first unreadable for good.
    return this.keyLock.run(async () => {
      const made = await this.keys.get(MASTER_KEY)
      if (made !== undefined) return made
      const key = await crypto.subtle.generateKey(AES_GCM, false, ['encrypt', 'decrypt'])
      await this.keys.put(MASTER_KEY, key)
      return key
    })
  }
}
