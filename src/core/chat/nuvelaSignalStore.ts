import type { KeyPairType, StorageType } from '@privacyresearch/libsignal-protocol-typescript'
import { SessionRecord } from '@privacyresearch/libsignal-protocol-typescript/lib/session-record'
import { fromBase64, toBase64 } from '../common/base64'
import type { SecureStore } from '../platform/secureStore'
import { CHAT_STORAGE_KEYS as KEYS } from './chatStorageKeys'
import { makeOwnIdentity, type OwnIdentity, readOwnIdentity, writeOwnIdentity } from './ownIdentity'
import { isStoredAddress, storedAddress, storedAddressOfEncoded } from './peerAddress'
import {
  checkPublicKey,
  decodePrekey,
  decodeSignedPrekey,
  encodePrekey,
  encodeSignedPrekey,
  type SignedPrekeyRecord,
} from './protocolRecords'
import { SerialQueue } from './serialQueue'
import { StoredTextMap } from './storedTextMap'

/** One-time pre-key ids run from 1 to this and then start again at 1. */
const MAX_PREKEY_ID = 16_777_214

/** A child device whose identity key changed, and when this installation first saw the new one. */
export interface KeyChange {
  readonly deviceId: string
  readonly changedAt: Date
}

interface StoredMaps {
  readonly sessions: StoredTextMap
  readonly prekeys: StoredTextMap
  readonly signedPrekeys: StoredTextMap
  readonly peerIdentities: StoredTextMap
  readonly keyChanges: StoredTextMap
}

/**
 * The chat's protocol state of this installation, read by the protocol library through its store
 * interface and kept whole in the secure store under "chat_" keys: the own identity, the own pre-keys,
 * the sessions with the children's devices and those devices' identity keys. A stored entry that
 * cannot be read is left out alone; an unreadable own identity is made anew, with everything that
 * belonged to the old one dropped.
 */
export class NuvelaSignalStore implements StorageType {
  private constructor(
    private readonly secureStore: SecureStore,
    private readonly writes: SerialQueue,
    private identity: OwnIdentity,
    private readonly maps: StoredMaps,
    private publishedFor: string | undefined,
    private nextPrekeyId: number,
    private readonly now: () => Date,
  ) {}

  static async open(
    secureStore: SecureStore,
    now: () => Date = () => new Date(),
  ): Promise<NuvelaSignalStore> {
    const writes = new SerialQueue()
    const open = (key: string) => StoredTextMap.open(secureStore, key, writes)
    const opened = {
      sessions: await open(KEYS.sessions),
      prekeys: await open(KEYS.prekeys),
      signedPrekeys: await open(KEYS.signedPrekeys),
      peerIdentities: await open(KEYS.peerIdentities),
      keyChanges: await open(KEYS.keyChanges),
    }
    const maps: StoredMaps = {
      sessions: opened.sessions.map,
      prekeys: opened.prekeys.map,
      signedPrekeys: opened.signedPrekeys.map,
      peerIdentities: opened.peerIdentities.map,
      keyChanges: opened.keyChanges.map,
    }
    dropUnreadable(maps.sessions, (key, value) => isStoredAddress(key) && readSession(value) !== undefined)
    const prekeysDropped = dropUnreadable(maps.prekeys, (key, value) =>
      decodesWithId(key, value, decodePrekey),
    )
    const signedPrekeysDropped = dropUnreadable(maps.signedPrekeys, (key, value) =>
      decodesWithId(key, value, decodeSignedPrekey),
    )
    const keysDropped =
      opened.prekeys.dropped || opened.signedPrekeys.dropped || prekeysDropped || signedPrekeysDropped
    dropUnreadable(
      maps.peerIdentities,
      (key, value) => isStoredAddress(key) && readsAs(value, checkPublicKey),
    )
    dropUnreadable(maps.keyChanges, (key, value) => isStoredAddress(key) && !Number.isNaN(Date.parse(value)))

    const storedIdentity = await readOwnIdentity(secureStore)
    const store = new NuvelaSignalStore(
      secureStore,
      writes,
      storedIdentity ?? (await makeOwnIdentity()),
      maps,
      await secureStore.read(KEYS.publishedKeys),
      readNextPrekeyId(await secureStore.read(KEYS.nextPrekeyId), maps.prekeys),
      now,
    )
    if (storedIdentity === undefined) await store.startOver(store.identity)
    // The service may hand out keys this installation no longer holds: publish the bundle again.
    else if (keysDropped) await store.forgetPublication()
    return store
  }

  /**
   * Forgets everything of this installation's chat and starts with a new identity, whose keys count as
   * not published (after a logout or the end of the session).
   */
  async wipe(): Promise<void> {
    await this.startOver(await makeOwnIdentity())
  }

  // ---- the protocol library's store interface

  async getIdentityKeyPair(): Promise<KeyPairType> {
    return this.identity.keyPair
  }

  async getLocalRegistrationId(): Promise<number> {
    return this.identity.registrationId
  }

  /** Trusted on first use; a key that changes is taken too, and the change is kept for the chat to show. */
  async isTrustedIdentity(): Promise<boolean> {
    return true
  }

  /** True when it replaced another key. */
  async saveIdentity(encodedAddress: string, publicKey: ArrayBuffer): Promise<boolean> {
    const address = storedAddressOfEncoded(encodedAddress)
    const known = this.maps.peerIdentities.get(address)
    const key = toBase64(new Uint8Array(publicKey))
    if (known === key) return false
    await this.maps.peerIdentities.set(address, key)
    if (known === undefined) return false
    await this.maps.keyChanges.set(address, this.now().toISOString())
    return true
  }

  async loadPreKey(keyId: string | number): Promise<KeyPairType | undefined> {
    const stored = this.maps.prekeys.get(String(keyId))
    return stored === undefined ? undefined : decodePrekey(fromBase64(stored)).keyPair
  }

  storePreKey(keyId: string | number, keyPair: KeyPairType): Promise<void> {
    const record = encodePrekey({ keyId: Number(keyId), keyPair })
    return this.maps.prekeys.set(String(keyId), toBase64(record))
  }

  removePreKey(keyId: string | number): Promise<void> {
    return this.maps.prekeys.delete(String(keyId))
  }

  async loadSession(encodedAddress: string): Promise<string | undefined> {
    const stored = this.maps.sessions.get(storedAddressOfEncoded(encodedAddress))
    return stored === undefined ? undefined : utf8(stored)
  }

  storeSession(encodedAddress: string, record: string): Promise<void> {
    const bytes = new TextEncoder().encode(record)
    return this.maps.sessions.set(storedAddressOfEncoded(encodedAddress), toBase64(bytes))
  }

  async loadSignedPreKey(keyId: string | number): Promise<KeyPairType | undefined> {
    return this.signedPrekey(Number(keyId))?.keyPair
  }

  /** Signed pre-keys are made with their signature, by `storeSignedPrekey`. */
  async storeSignedPreKey(): Promise<void> {
    throw new Error('a signed pre-key is stored with its signature')
  }

  removeSignedPreKey(keyId: string | number): Promise<void> {
    return this.maps.signedPrekeys.delete(String(keyId))
  }

  // ---- the chat's own

  storeSignedPrekey(record: SignedPrekeyRecord): Promise<void> {
    return this.maps.signedPrekeys.set(String(record.keyId), toBase64(encodeSignedPrekey(record)))
  }

  signedPrekey(keyId: number): SignedPrekeyRecord | undefined {
    const stored = this.maps.signedPrekeys.get(String(keyId))
    return stored === undefined ? undefined : decodeSignedPrekey(fromBase64(stored))
  }

  /** The stored one-time pre-keys' ids and public keys, in the order they were stored. */
  oneTimePrekeys(): { keyId: number; publicKey: ArrayBuffer }[] {
    return [...this.maps.prekeys.entries()].map(([, value]) => {
      const record = decodePrekey(fromBase64(value))
      return { keyId: record.keyId, publicKey: record.keyPair.pubKey }
    })
  }

  /** Whether the service accepted the keys of this installation for `deviceId`. */
  hasPublishedKeys(deviceId: string): boolean {
    return this.publishedFor === deviceId && this.maps.signedPrekeys.size > 0
  }

  async markPublished(deviceId: string): Promise<void> {
    this.publishedFor = deviceId
    await this.writes.run(() => this.secureStore.write(KEYS.publishedKeys, deviceId))
  }

  /**
   * The ids of the next `count` one-time pre-keys, never handed out before in this cycle of ids; the
   * next id is stored before any key is made.
   */
  async takePrekeyIds(count: number): Promise<number[]> {
    const ids = Array.from({ length: count }, (_, i) => ((this.nextPrekeyId + i - 1) % MAX_PREKEY_ID) + 1)
    this.nextPrekeyId = ((this.nextPrekeyId + count - 1) % MAX_PREKEY_ID) + 1
    const next = String(this.nextPrekeyId)
    await this.writes.run(() => this.secureStore.write(KEYS.nextPrekeyId, next))
    return ids
  }

  /** Whether a session with the device (its stored address) is open. */
  hasOpenSession(address: string): boolean {
    const stored = this.maps.sessions.get(address)
    return stored !== undefined && readSession(stored)?.haveOpenSession() === true
  }

  deleteSession(address: string): Promise<void> {
    return this.maps.sessions.delete(address)
  }

  /** The base64 of the identity key kept for a device (its stored address). */
  peerIdentity(address: string): string | undefined {
    return this.maps.peerIdentities.get(address)
  }

  /** The identity-key changes of these devices. */
  keyChanges(deviceIds: readonly string[]): KeyChange[] {
    return deviceIds.flatMap((deviceId) => {
      const at = this.maps.keyChanges.get(storedAddress(deviceId))
      return at === undefined ? [] : [{ deviceId, changedAt: new Date(at) }]
    })
  }

  // A new identity: nothing made for or with the old one is of use to it.
  private async startOver(identity: OwnIdentity): Promise<void> {
    this.identity = identity
    this.publishedFor = undefined
    this.nextPrekeyId = 1
    const { sessions, prekeys, signedPrekeys, peerIdentities, keyChanges } = this.maps
    await Promise.all([
      this.writes.run(() => writeOwnIdentity(this.secureStore, identity)),
      sessions.erase(),
      prekeys.erase(),
      signedPrekeys.erase(),
      peerIdentities.erase(),
      keyChanges.erase(),
      this.writes.run(() => this.secureStore.delete(KEYS.publishedKeys)),
      this.writes.run(() => this.secureStore.delete(KEYS.nextPrekeyId)),
    ])
  }

  private async forgetPublication(): Promise<void> {
    this.publishedFor = undefined
    await this.writes.run(() => this.secureStore.delete(KEYS.publishedKeys))
  }
}

/** Leaves out every entry `readable` refuses; true when any was left out. */
function dropUnreadable(map: StoredTextMap, readable: (key: string, value: string) => boolean): boolean {
  let dropped = false
  for (const [key, value] of [...map.entries()]) {
    if (readable(key, value)) continue
    map.forget(key)
    dropped = true
  }
  return dropped
}

function readsAs(base64: string, decode: (bytes: Uint8Array) => unknown): boolean {
  try {
    decode(fromBase64(base64))
    return true
  } catch {
    return false
  }
}

function decodesWithId(
  key: string,
  value: string,
  decode: (bytes: Uint8Array) => { keyId: number },
): boolean {
  if (!/^\d+$/.test(key)) return false
  try {
    return decode(fromBase64(value)).keyId === Number(key)
  } catch {
    return false
  }
}

function readSession(base64: string): SessionRecord | undefined {
  try {
    return SessionRecord.deserialize(utf8(base64))
  } catch {
    return undefined
  }
}

function utf8(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(fromBase64(base64))
}

/** The stored next id; without one, the one after the highest stored pre-key. */
function readNextPrekeyId(stored: string | undefined, prekeys: StoredTextMap): number {
  const id = stored !== undefined && /^\d+$/.test(stored) ? Number(stored) : Number.NaN
  if (id >= 1 && id <= MAX_PREKEY_ID) return id
  const highest = Math.max(0, ...[...prekeys.entries()].map(([key]) => Number(key)))
  return (highest % MAX_PREKEY_ID) + 1
}
