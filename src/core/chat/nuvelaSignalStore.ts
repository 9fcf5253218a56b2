import { fromBase64, toBase64 } from '../common/base64'
import type { SecureStore } from '../platform/secureStore'
import { ChatStateLock } from './chatStateLock'
import { CHAT_STORAGE_KEYS as KEYS } from './chatStorageKeys'
import { makeOwnIdentity, type OwnIdentity, ownIdentityTexts, parseOwnIdentity } from './ownIdentity'
import { isStoredAddress, storedAddress } from './peerAddress'
import { checkPublicKey, type KeyPair } from './protocol/curve'
import {
  decodePrekey,
  decodeSignedPrekey,
  encodePrekey,
  encodeSignedPrekey,
  type SignedPrekeyRecord,
} from './protocol/keyRecords'
import type { ProtocolStore } from './protocol/protocolStore'
import { decodeSessionRecord, type SessionRecord } from './protocol/sessionRecord'
import { StoredText } from './storedText'
import { StoredTextMap } from './storedTextMap'

/** One-time pre-key ids run from 1 to this and then start again at 1. */
const MAX_PREKEY_ID = 16_777_214

/**
 * A child device whose identity key changed (`newKey`), or that joined a child's other devices
 * (`newDevice`), and when this installation first saw it.
 */
export interface KeyChange {
  readonly deviceId: string
  readonly changedAt: Date
  readonly kind: 'newKey' | 'newDevice'
}

/** Every kept part of the state, in the order a change writes them (see `commit`). */
interface StoredParts {
  readonly nextPrekeyId: StoredText
  readonly sessions: StoredTextMap
  readonly peerIdentities: StoredTextMap
  readonly keyChanges: StoredTextMap
  readonly newDevices: StoredTextMap
  readonly prekeys: StoredTextMap
  readonly signedPrekeys: StoredTextMap
  readonly identityKeyPair: StoredText
  readonly registrationId: StoredText
  readonly publishedKeys: StoredText
}

/**
 * The chat's protocol state of this installation, read by the protocol through its store interface
 * and kept in the secure store under "chat_" keys: the own identity, the own pre-keys, the
 * sessions with the children's devices and those devices' identity keys. Every change runs under the
 * chat's lock (`change`), starts from the state as stored (another tab may have moved it on) and
 * writes each part it changed once, at its end; a change that fails writes nothing more and is
 * forgotten. A stored entry that cannot be read is left out alone; an unreadable own identity is
 * made anew, with everything that belonged to the old one dropped.
 */
export class NuvelaSignalStore implements ProtocolStore {
  private readonly parts: StoredParts
  private identity: OwnIdentity = NO_IDENTITY
  private nextPrekeyId = 1
  private changing = false

  private constructor(
    secureStore: SecureStore,
    private readonly lock: ChatStateLock,
    private readonly now: () => Date,
  ) {
    const text = (key: string) => new StoredText(secureStore, key)
    const map = (key: string) => new StoredTextMap(secureStore, key)
    this.parts = {
      nextPrekeyId: text(KEYS.nextPrekeyId),
      sessions: map(KEYS.sessions),
      peerIdentities: map(KEYS.peerIdentities),
      keyChanges: map(KEYS.keyChanges),
      newDevices: map(KEYS.newDevices),
      prekeys: map(KEYS.prekeys),
      signedPrekeys: map(KEYS.signedPrekeys),
      identityKeyPair: text(KEYS.identityKeyPair),
      registrationId: text(KEYS.registrationId),
      publishedKeys: text(KEYS.publishedKeys),
    }
  }

  /** The store with the state as stored; a first start makes and writes the own identity. */
  static async open(
    secureStore: SecureStore,
    { lock = new ChatStateLock(), now = () => new Date() }: { lock?: ChatStateLock; now?: () => Date } = {},
  ): Promise<NuvelaSignalStore> {
    const store = new NuvelaSignalStore(secureStore, lock, now)
    await store.change(async () => undefined)
    return store
  }

  /**
   * Runs `task` under the chat's lock on the state as stored, then writes what it changed: the next
   * pre-key id first (an id is never handed out before it is kept), then the sessions, the peers'
   * identity keys and their changes, the pre-keys, the signed pre-keys, the own identity and last
   * the publication. A task that throws writes nothing and its changes are forgotten. The protocol
   * library's changes made while a task runs belong to it; outside a task each is a change of its own.
   */
  change<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      this.changing = true
      try {
        await this.reload()
        const result = await task()
        await this.commit()
        return result
      } catch (error) {
        // Back to the state as stored, for what this tab reads until its next change.
        for (const part of Object.values(this.parts)) part.discard()
        await this.reload().catch(() => undefined)
        throw error
      } finally {
        this.changing = false
      }
    })
  }

  // ---- the protocol's store interface (addresses in their stored form: the device id and ":1")

  async identityKeyPair(): Promise<KeyPair> {
    return this.identity.keyPair
  }

  async localRegistrationId(): Promise<number> {
    return this.identity.registrationId
  }

  /** Trusted on first use; a key that changes is taken too, and the change is kept for the chat to show. */
  async isTrustedIdentity(): Promise<boolean> {
    return true
  }

  /** True when it replaced another key. */
  saveIdentity(address: string, publicKey: Uint8Array): Promise<boolean> {
    return this.mutate(() => {
      const known = this.parts.peerIdentities.get(address)
      const key = toBase64(publicKey)
      if (known === key) return false
      this.parts.peerIdentities.set(address, key)
      if (known === undefined) return false
      this.parts.keyChanges.set(address, this.now().toISOString())
      return true
    })
  }

  async loadPrekey(keyId: number): Promise<KeyPair | undefined> {
    const stored = this.parts.prekeys.get(String(keyId))
    return stored === undefined ? undefined : decodePrekey(fromBase64(stored)).keyPair
  }

  storePrekey(keyId: number, keyPair: KeyPair): Promise<void> {
    const record = toBase64(encodePrekey({ keyId, keyPair }))
    return this.mutate(() => this.parts.prekeys.set(String(keyId), record))
  }

  removePrekey(keyId: number): Promise<void> {
    return this.mutate(() => this.parts.prekeys.delete(String(keyId)))
  }

  async loadSession(address: string): Promise<Uint8Array | undefined> {
    const stored = this.parts.sessions.get(address)
    return stored === undefined ? undefined : fromBase64(stored)
  }

  storeSession(address: string, record: Uint8Array): Promise<void> {
    const value = toBase64(record)
    return this.mutate(() => this.parts.sessions.set(address, value))
  }

  async loadSignedPrekey(keyId: number): Promise<KeyPair | undefined> {
    return this.signedPrekey(keyId)?.keyPair
  }

  // ---- the chat's own

  storeSignedPrekey(record: SignedPrekeyRecord): Promise<void> {
    const value = toBase64(encodeSignedPrekey(record))
    return this.mutate(() => this.parts.signedPrekeys.set(String(record.keyId), value))
  }

  signedPrekey(keyId: number): SignedPrekeyRecord | undefined {
    const stored = this.parts.signedPrekeys.get(String(keyId))
    return stored === undefined ? undefined : decodeSignedPrekey(fromBase64(stored))
  }

  /** The stored one-time pre-keys' ids and public keys, in the order they were stored. */
  oneTimePrekeys(): { keyId: number; publicKey: Uint8Array }[] {
    return [...this.parts.prekeys.entries()].map(([, value]) => {
      const record = decodePrekey(fromBase64(value))
      return { keyId: record.keyId, publicKey: record.keyPair.publicKey }
    })
  }

  /** Whether the service accepted the keys of this installation for `deviceId`, as this tab last read. */
  hasPublishedKeys(deviceId: string): boolean {
    return this.parts.publishedKeys.value === deviceId && this.parts.signedPrekeys.size > 0
  }

  /** `hasPublishedKeys` on the state as stored now. */
  publishedNow(deviceId: string): Promise<boolean> {
    return this.change(async () => this.hasPublishedKeys(deviceId))
  }

  markPublished(deviceId: string): Promise<void> {
    return this.change(async () => this.parts.publishedKeys.set(deviceId))
  }

  /**
   * The ids of the next `count` one-time pre-keys, never handed out before in this cycle of ids; the
   * next id is written before any key made with them.
   */
  takePrekeyIds(count: number): Promise<number[]> {
    return this.mutate(() => {
      const first = this.nextPrekeyId
      const ids = Array.from({ length: count }, (_, i) => ((first + i - 1) % MAX_PREKEY_ID) + 1)
      this.nextPrekeyId = ((first + count - 1) % MAX_PREKEY_ID) + 1
      this.parts.nextPrekeyId.set(String(this.nextPrekeyId))
      return ids
    })
  }

  /** Whether a session with the device (its stored address) is open. */
  hasOpenSession(address: string): boolean {
    const stored = this.parts.sessions.get(address)
    return stored !== undefined && readSession(stored)?.current !== undefined
  }

  deleteSession(address: string): Promise<void> {
    return this.mutate(() => this.parts.sessions.delete(address))
  }

  /** The base64 of the identity key kept for a device (its stored address). */
  peerIdentity(address: string): string | undefined {
    return this.parts.peerIdentities.get(address)
  }

  /** The identity-key changes of these devices, and which of them joined a child's other devices. */
  keyChanges(deviceIds: readonly string[]): KeyChange[] {
    const { keyChanges, newDevices } = this.parts
    return deviceIds.flatMap((deviceId) => {
      const address = storedAddress(deviceId)
      return [
        ...changeAt(newDevices.get(address), deviceId, 'newDevice'),
        ...changeAt(keyChanges.get(address), deviceId, 'newKey'),
      ]
    })
  }

  /** Keeps that a device joined a child's other devices, now. */
  noteNewDevice(deviceId: string): Promise<void> {
    return this.mutate(() => {
      this.parts.newDevices.set(storedAddress(deviceId), this.now().toISOString())
    })
  }

  // A change made inside a running task belongs to it; otherwise it is a change of its own.
  private mutate<T>(apply: () => T): Promise<T> {
    if (this.changing) return Promise.resolve(apply())
    return this.change(async () => apply())
  }

  /** Takes in what another tab (or an earlier, failed change) left in the secure store. */
  private async reload(): Promise<void> {
    const { identityKeyPair, registrationId, nextPrekeyId, publishedKeys } = this.parts
    const { sessions, prekeys, signedPrekeys, peerIdentities, keyChanges, newDevices } = this.parts
    const [pair, id, next] = await Promise.all([
      identityKeyPair.reload(),
      registrationId.reload(),
      nextPrekeyId.reload(),
      publishedKeys.reload(),
    ])
    const [readSessions, readPrekeys, readSigned, readPeers, readChanges, readNewDevices] = await Promise.all(
      [
        sessions.reload(),
        prekeys.reload(),
        signedPrekeys.reload(),
        peerIdentities.reload(),
        keyChanges.reload(),
        newDevices.reload(),
      ],
    )
    if (pair || id) {
      const stored = parseOwnIdentity(identityKeyPair.value, registrationId.value)
      if (stored === undefined) {
        this.startOver(await makeOwnIdentity())
        return
      }
      this.identity = stored
    }
    if (readSessions.read)
      dropUnreadable(sessions, (key, value) => isStoredAddress(key) && readSession(value) !== undefined)
    let keysDropped = readPrekeys.dropped || readSigned.dropped
    if (readPrekeys.read) keysDropped = dropUnreadable(prekeys, readsAsPrekey) || keysDropped
    if (readSigned.read) keysDropped = dropUnreadable(signedPrekeys, readsAsSignedPrekey) || keysDropped
    // The service may hand out keys this installation no longer holds: publish the bundle again.
    if (keysDropped) publishedKeys.set(undefined)
    if (readPeers.read)
      dropUnreadable(peerIdentities, (key, value) => isStoredAddress(key) && readsAs(value, checkPublicKey))
    if (readSessions.read || readPeers.read) this.recoverPeerIdentities()
    const readsAsTime = (key: string, value: string) =>
      isStoredAddress(key) && !Number.isNaN(Date.parse(value))
    if (readChanges.read) dropUnreadable(keyChanges, readsAsTime)
    if (readNewDevices.read) dropUnreadable(newDevices, readsAsTime)
    if (next || readPrekeys.read) this.nextPrekeyId = readNextPrekeyId(nextPrekeyId.value, prekeys)
  }

  // A session names its peer's identity key: a lost or garbled key map does not cost a sound session.
  private recoverPeerIdentities(): void {
    for (const [address, value] of this.parts.sessions.entries()) {
      if (this.parts.peerIdentities.has(address)) continue
      const key = sessionPeerIdentity(value)
      if (key !== undefined) this.parts.peerIdentities.set(address, key)
    }
  }

  private async commit(): Promise<void> {
    const { publishedKeys } = this.parts
    // A publication that no longer holds goes first, one that now holds last.
    if (publishedKeys.value === undefined) await publishedKeys.save()
    for (const part of Object.values(this.parts)) await part.save()
  }

  // A new identity: nothing made for or with the old one is of use to it.
  private startOver(identity: OwnIdentity): void {
    this.identity = identity
    this.nextPrekeyId = 1
    const { sessions, prekeys, signedPrekeys, peerIdentities, keyChanges, newDevices } = this.parts
    for (const map of [sessions, prekeys, signedPrekeys, peerIdentities, keyChanges, newDevices]) map.erase()
    this.parts.nextPrekeyId.set(undefined)
    this.parts.publishedKeys.set(undefined)
    const [pair, id] = ownIdentityTexts(identity)
    this.parts.identityKeyPair.set(pair)
    this.parts.registrationId.set(id)
  }
}

function changeAt(at: string | undefined, deviceId: string, kind: KeyChange['kind']): KeyChange[] {
  return at === undefined ? [] : [{ deviceId, changedAt: new Date(at), kind }]
}

/** Stands for the identity until the first reload reads or makes one. */
const NO_IDENTITY: OwnIdentity = {
  keyPair: { publicKey: new Uint8Array(0), privateKey: new Uint8Array(0) },
  registrationId: 0,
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

const readsAsPrekey = (key: string, value: string) => decodesWithId(key, value, decodePrekey)
const readsAsSignedPrekey = (key: string, value: string) => decodesWithId(key, value, decodeSignedPrekey)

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

/** The session record in the official form; none for an entry of any other form (an older build's). */
function readSession(base64: string): SessionRecord | undefined {
  try {
    return decodeSessionRecord(fromBase64(base64))
  } catch {
    return undefined
  }
}

/** Base64 of the peer identity key the session's current state was set up with. */
function sessionPeerIdentity(base64: string): string | undefined {
  const key = readSession(base64)?.current?.remoteIdentity
  return key === undefined ? undefined : toBase64(checkPublicKey(key))
}

/** The stored next id; without one, the one after the highest stored pre-key. */
function readNextPrekeyId(stored: string | undefined, prekeys: StoredTextMap): number {
  const id = stored !== undefined && /^\d+$/.test(stored) ? Number(stored) : Number.NaN
  if (id >= 1 && id <= MAX_PREKEY_ID) return id
  const highest = Math.max(0, ...[...prekeys.entries()].map(([key]) => Number(key)))
  return (highest % MAX_PREKEY_ID) + 1
}
