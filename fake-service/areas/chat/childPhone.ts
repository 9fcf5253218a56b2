import type * as Signal from 'libsignal-client-v072'

// A child's phone in the family chat, on the official protocol library as the child's app uses it. Its
// whole state is kept as serialised records, so that it can be restarted from them.

/** The library releases the stand-in can run a child's phone on. */
export type ChildPhoneLibrary = '0.23.1' | '0.72.1'

type Library = typeof Signal

const loaded = new Map<ChildPhoneLibrary, Promise<Library>>()

function library(version: ChildPhoneLibrary): Promise<Library> {
  let module = loaded.get(version)
  if (module === undefined) {
    module = (
      version === '0.72.1' ? import('libsignal-client-v072') : import('libsignal-client-v023')
    ) as Promise<Library>
    loaded.set(version, module)
  }
  return module
}

/** A device's published keys, every key in base64. */
export interface PublishedKeys {
  readonly registrationId: number
  readonly identityKey: string
  readonly signedPrekeyId: number
  readonly signedPrekey: string
  readonly signedPrekeySignature: string
  readonly oneTimePrekeys: readonly { readonly prekeyId: number; readonly prekey: string }[]
}

/** A key bundle as the service hands it out, every key in base64. */
export interface BundleJson {
  readonly deviceId: string
  readonly registrationId: number
  readonly identityKey: string
  readonly signedPrekeyId: number
  readonly signedPrekey: string
  readonly signedPrekeySignature: string
  readonly oneTimePrekeyId?: number
  readonly oneTimePrekey?: string
}

/** A protocol message for one device, and whether it is a pre-key message. */
export interface SealedMessage {
  readonly payloadBase64: string
  readonly prekeyMessage: boolean
}

/** A device's own keys as serialised records: identity key pair, signed pre-key, one-time pre-keys. */
export interface DeviceKeys {
  readonly identity: Buffer
  readonly registrationId: number
  readonly signedPrekey: Buffer
  readonly prekeys: ReadonlyMap<number, Buffer>
}

/** Everything the phone keeps, as serialised records. */
interface PhoneState {
  readonly identity: Buffer
  readonly registrationId: number
  readonly signedPrekey: Buffer
  readonly prekeys: Map<number, Buffer>
  readonly sessions: Map<string, Buffer>
  readonly identities: Map<string, Buffer>
}

const SIGNED_PREKEY_ID = 1
const FIRST_PREKEYS = 20
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')

export class ChildPhone {
  private constructor(
    readonly deviceId: string,
    readonly version: ChildPhoneLibrary,
    private readonly signal: Library,
    private readonly state: PhoneState,
  ) {}

  /** A phone with a fresh identity, a signed pre-key and 20 one-time pre-keys. */
  static async create(deviceId: string, version: ChildPhoneLibrary): Promise<ChildPhone> {
    const signal = await library(version)
    const identity = signal.IdentityKeyPair.generate()
    const signedKey = signal.PrivateKey.generate()
    const signedPrekey = signal.SignedPreKeyRecord.new(
      SIGNED_PREKEY_ID,
      Date.now(),
      signedKey.getPublicKey(),
      signedKey,
      identity.privateKey.sign(signedKey.getPublicKey().serialize()),
    )
    const prekeys = new Map<number, Buffer>()
    for (let id = 1; id <= FIRST_PREKEYS; id++) {
      const key = signal.PrivateKey.generate()
      prekeys.set(id, signal.PreKeyRecord.new(id, key.getPublicKey(), key).serialize())
    }
    return new ChildPhone(deviceId, version, signal, {
      identity: identity.serialize(),
      registrationId: 1000 + Math.floor(Math.random() * 15000),
      signedPrekey: signedPrekey.serialize(),
      prekeys,
      sessions: new Map(),
      identities: new Map(),
    })
  }

  /**
   * A device on the official library holding keys made elsewhere, each in the protocol's published
   * record form (to read the same messages as another implementation, side by side).
   */
  static async fromKeys(deviceId: string, version: ChildPhoneLibrary, keys: DeviceKeys): Promise<ChildPhone> {
    return new ChildPhone(deviceId, version, await library(version), {
      identity: keys.identity,
      registrationId: keys.registrationId,
      signedPrekey: keys.signedPrekey,
      prekeys: new Map(keys.prekeys),
      sessions: new Map(),
      identities: new Map(),
    })
  }

  /** The same phone started again from what it kept. */
  restarted(): ChildPhone {
    const { state } = this
    return new ChildPhone(this.deviceId, this.version, this.signal, {
      ...state,
      prekeys: new Map(state.prekeys),
      sessions: new Map(state.sessions),
      identities: new Map(state.identities),
    })
  }

  /** What the phone publishes: its identity, its signed pre-key and its one-time pre-keys. */
  publishedKeys(): PublishedKeys {
    const { signal, state } = this
    const identity = signal.IdentityKeyPair.deserialize(state.identity)
    const signed = signal.SignedPreKeyRecord.deserialize(state.signedPrekey)
    return {
      registrationId: state.registrationId,
      identityKey: b64(identity.publicKey.serialize()),
      signedPrekeyId: signed.id(),
      signedPrekey: b64(signed.publicKey().serialize()),
      signedPrekeySignature: b64(signed.signature()),
      oneTimePrekeys: [...state.prekeys].map(([id, record]) => ({
        prekeyId: id,
        prekey: b64(signal.PreKeyRecord.deserialize(record).publicKey().serialize()),
      })),
    }
  }

  /** Whether a session with the parent's device is set up. */
  hasSession(parentDeviceId: string): boolean {
    return this.state.sessions.has(this.address(parentDeviceId).toString())
  }

  /** Sets up a session with a parent's device from its published bundle. */
  async startSession(parentDeviceId: string, bundle: BundleJson): Promise<void> {
    const { signal } = this
    const key = (text: string) => signal.PublicKey.deserialize(Buffer.from(text, 'base64'))
    const preKeyBundle = signal.PreKeyBundle.new(
      bundle.registrationId,
      1,
      bundle.oneTimePrekeyId ?? null,
      bundle.oneTimePrekey === undefined ? null : key(bundle.oneTimePrekey),
      bundle.signedPrekeyId,
      key(bundle.signedPrekey),
      Buffer.from(bundle.signedPrekeySignature, 'base64'),
      key(bundle.identityKey),
    )
    const stores = this.stores()
    await signal.processPreKeyBundle(
      preKeyBundle,
      this.address(parentDeviceId),
      stores.sessions,
      stores.identities,
    )
  }

  async encrypt(parentDeviceId: string, plaintext: string): Promise<SealedMessage> {
    const stores = this.stores()
    const message = await this.signal.signalEncrypt(
      Buffer.from(plaintext, 'utf8'),
      this.address(parentDeviceId),
      stores.sessions,
      stores.identities,
    )
    return {
      payloadBase64: b64(message.serialize()),
      prekeyMessage: message.type() === this.signal.CiphertextMessageType.PreKey,
    }
  }

  /** Reads the message as a pre-key message first, then as a normal one, as a receiving app does. */
  async decrypt(parentDeviceId: string, payloadBase64: string): Promise<string> {
    const { signal } = this
    const bytes = Buffer.from(payloadBase64, 'base64')
    const address = this.address(parentDeviceId)
    const stores = this.stores()
    let plain: Buffer
    try {
      const message = signal.PreKeySignalMessage.deserialize(bytes)
      plain = await signal.signalDecryptPreKey(
        message,
        address,
        stores.sessions,
        stores.identities,
        stores.prekeys,
        stores.signedPrekeys,
        stores.kyberPrekeys,
      )
    } catch {
      plain = await signal.signalDecrypt(
        signal.SignalMessage.deserialize(bytes),
        address,
        stores.sessions,
        stores.identities,
      )
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  }

  /** The session record kept for a parent's device, in the official serialised form. */
  sessionRecord(parentDeviceId: string): Buffer | undefined {
    return this.state.sessions.get(this.address(parentDeviceId).toString())
  }

  /** Goes on with a session record made elsewhere (the official serialised form). */
  takeSessionRecord(parentDeviceId: string, record: Uint8Array): void {
    this.signal.SessionRecord.deserialize(Buffer.from(record))
    this.state.sessions.set(this.address(parentDeviceId).toString(), Buffer.from(record))
  }

  /** The kept identity key of a parent's device, in base64. */
  knownIdentity(parentDeviceId: string): string | undefined {
    const key = this.state.identities.get(this.address(parentDeviceId).toString())
    return key === undefined ? undefined : b64(key)
  }

  private address(parentDeviceId: string): Signal.ProtocolAddress {
    return this.signal.ProtocolAddress.new(parentDeviceId, 1)
  }

  private stores() {
    const { signal, state } = this
    const unchanged = (signal as { IdentityChange?: typeof Signal.IdentityChange }).IdentityChange
      ?.NewOrUnchanged
    class Sessions extends signal.SessionStore {
      async saveSession(name: Signal.ProtocolAddress, record: Signal.SessionRecord) {
        state.sessions.set(name.toString(), record.serialize())
      }
      async getSession(name: Signal.ProtocolAddress) {
        const record = state.sessions.get(name.toString())
        return record === undefined ? null : signal.SessionRecord.deserialize(record)
      }
      async getExistingSessions(names: Signal.ProtocolAddress[]) {
        return names.flatMap((name) => {
          const record = state.sessions.get(name.toString())
          return record === undefined ? [] : [signal.SessionRecord.deserialize(record)]
        })
      }
    }
    class Identities extends signal.IdentityKeyStore {
      async getIdentityKey() {
        return signal.IdentityKeyPair.deserialize(state.identity).privateKey
      }
      async getLocalRegistrationId() {
        return state.registrationId
      }
      async saveIdentity(name: Signal.ProtocolAddress, key: Signal.PublicKey) {
        const known = state.identities.get(name.toString())
        state.identities.set(name.toString(), key.serialize())
        const replaced = known !== undefined && !known.equals(key.serialize())
        // The older release answers true or false, the newer one a change kind.
        return (
          unchanged === undefined ? replaced : replaced ? unchanged + 1 : unchanged
        ) as Signal.IdentityChange
      }
      async isTrustedIdentity() {
        return true
      }
      async getIdentity(name: Signal.ProtocolAddress) {
        const key = state.identities.get(name.toString())
        return key === undefined ? null : signal.PublicKey.deserialize(key)
      }
    }
    class Prekeys extends signal.PreKeyStore {
      async savePreKey(id: number, record: Signal.PreKeyRecord) {
        state.prekeys.set(id, record.serialize())
      }
      async getPreKey(id: number) {
        const record = state.prekeys.get(id)
        if (record === undefined) throw new Error(`no pre-key ${id}`)
        return signal.PreKeyRecord.deserialize(record)
      }
      async removePreKey(id: number) {
        state.prekeys.delete(id)
      }
    }
    class SignedPrekeys extends signal.SignedPreKeyStore {
      async saveSignedPreKey() {}
      async getSignedPreKey(id: number) {
        if (id !== SIGNED_PREKEY_ID) throw new Error(`no signed pre-key ${id}`)
        return signal.SignedPreKeyRecord.deserialize(state.signedPrekey)
      }
    }
    // The older release has no post-quantum keys; the newer one asks for a store all the same.
    const NoKyber = (signal as Partial<Library>).KyberPreKeyStore
    const kyberPrekeys =
      NoKyber === undefined
        ? undefined
        : new (class extends NoKyber {
            async saveKyberPreKey() {}
            async getKyberPreKey(): Promise<Signal.KyberPreKeyRecord> {
              throw new Error('no post-quantum pre-keys')
            }
            async markKyberPreKeyUsed() {}
          })()
    return {
      sessions: new Sessions(),
      identities: new Identities(),
      prekeys: new Prekeys(),
      signedPrekeys: new SignedPrekeys(),
      kyberPrekeys: kyberPrekeys as Signal.KyberPreKeyStore,
    }
  }
}
