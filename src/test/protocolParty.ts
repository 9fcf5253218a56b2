/*
 * Plays one side of an encrypted conversation in tests. Creating a party generates its keys; its
 * bundle or published keys then let another side start a session, after which both encrypt and
 * decrypt. The protocol functions reach the party through a store built over its `state`, so
 * sessions, identities and used pre-keys persist between calls. The two functions at the end turn
 * published keys into the bundle shapes the two kinds of receiver take.
 */
import type { BundleJson, PublishedKeys } from '../../fake-service/areas/chat/childPhone'
import { generateKeyPair, type KeyPair } from '../core/chat/protocol/curve'
import { encodeIdentityKeyPair, encodePrekey, encodeSignedPrekey } from '../core/chat/protocol/keyRecords'
import type { ProtocolStore } from '../core/chat/protocol/protocolStore'
import { startSessionFromBundle } from '../core/chat/protocol/sessionBuilder'
import { decryptMessage, encryptMessage } from '../core/chat/protocol/sessionCipher'
import type { PrekeyBundle } from '../core/chat/protocol/x3dh'
import { sign } from '../core/chat/protocol/xeddsa'
import { fromBase64, toBase64 } from '../core/common/base64'
import type { PeerBundleDto } from '../core/network/api/chat/chatRecords'

// One side of a conversation on our own protocol code, its whole state in memory as the bytes a store
// would keep, so that "restarting" it reads everything back from those bytes.

const SIGNED_PREKEY_ID = 1

/**
 * The fields can't be reassigned, but the three maps are changed in place as the protocol runs.
 */
export interface PartyState {
  readonly identity: KeyPair
  readonly registrationId: number
  /**
   * The signature covers the public half of this pair and is made with the identity's private key,
   * so the two must be replaced together.
   */
  readonly signedPrekey: { readonly keyPair: KeyPair; readonly signature: Uint8Array }
  readonly prekeys: Map<number, KeyPair>
  readonly sessions: Map<string, Uint8Array>
  readonly identities: Map<string, Uint8Array>
}

/**
 * Holds the state and the trust decision; start it with `create`, since key generation is
 * asynchronous and a constructor can't await.
 */
export class ProtocolParty {
  /** Every identity key the party was asked to trust, in order. */
  readonly trustAsked: Uint8Array[] = []
  /** Answers whether to trust an identity key; awaited by the protocol. */
  trust: (identityKey: Uint8Array) => Promise<boolean> = async () => true

  private constructor(readonly state: PartyState) {}

  static async create(prekeyCount = 5): Promise<ProtocolParty> {
    const identity = await generateKeyPair()
    const signedKey = await generateKeyPair()
    const prekeys = new Map<number, KeyPair>()
    // Ids start at 1, so the default count gives 1 to 5; a count of 0 leaves the map empty and the
    // party has no one-time pre-keys to offer.
    for (let id = 1; id <= prekeyCount; id++) prekeys.set(id, await generateKeyPair())
    return new ProtocolParty({
      identity,
      registrationId: 1 + Math.floor(Math.random() * 16380),
      signedPrekey: { keyPair: signedKey, signature: await sign(identity.privateKey, signedKey.publicKey) },
      prekeys,
      sessions: new Map(),
      identities: new Map(),
    })
  }

  /** The same party started again from what it kept. */
  restarted(): ProtocolParty {
    const { state } = this
    // The maps are copied, so after this the old and the new party advance separately; the keys
    // and the stored byte arrays are still shared. `trustAsked` starts empty again.
    const party = new ProtocolParty({
      ...state,
      prekeys: new Map(state.prekeys),
      sessions: new Map(state.sessions),
      identities: new Map(state.identities),
    })
    // The decision function is not part of `state` and would otherwise fall back to trusting
    // everyone.
    party.trust = this.trust
    return party
  }

  /** Its bundle with the given one-time pre-key (none when undefined). */
  bundle(prekeyId: number | undefined = 1): PrekeyBundle {
    // An id that is unknown or already used finds nothing, and the bundle then leaves out both the
    // id and the key, so the two never disagree.
    const prekey = prekeyId === undefined ? undefined : this.state.prekeys.get(prekeyId)?.publicKey
    return {
      registrationId: this.state.registrationId,
      identityKey: this.state.identity.publicKey,
      signedPrekeyId: SIGNED_PREKEY_ID,
      signedPrekey: this.state.signedPrekey.keyPair.publicKey,
      signedPrekeySignature: this.state.signedPrekey.signature,
      prekeyId: prekey === undefined ? undefined : prekeyId,
      prekey,
    }
  }

  /** The published keys in base64, as a child's phone takes them. */
  publishedKeys(): PublishedKeys {
    // Only public halves are passed through here. The one-time keys keep the map's order, so once
    // id 1 is used, index 0 of the list holds id 2.
    const b64 = (bytes: Uint8Array) => toBase64(bytes)
    return {
      registrationId: this.state.registrationId,
      identityKey: b64(this.state.identity.publicKey),
      signedPrekeyId: SIGNED_PREKEY_ID,
      signedPrekey: b64(this.state.signedPrekey.keyPair.publicKey),
      signedPrekeySignature: b64(this.state.signedPrekey.signature),
      oneTimePrekeys: [...this.state.prekeys].map(([id, pair]) => ({
        prekeyId: id,
        prekey: b64(pair.publicKey),
      })),
    }
  }

  /** Its own keys as the official library's records. */
  keyRecords() {
    // Unlike the published keys, these records include the private halves. The signed pre-key
    // keeps the same id and signature as in the bundle, so a peer's message refers to the same key
    // on either side.
    const { state } = this
    return {
      identity: Buffer.from(encodeIdentityKeyPair(state.identity)),
      registrationId: state.registrationId,
      signedPrekey: Buffer.from(
        encodeSignedPrekey({
          keyId: SIGNED_PREKEY_ID,
          keyPair: state.signedPrekey.keyPair,
          signature: state.signedPrekey.signature,
          timestamp: 1_700_000_000_000,
        }),
      ),
      prekeys: new Map(
        [...state.prekeys].map(([keyId, keyPair]) => [keyId, Buffer.from(encodePrekey({ keyId, keyPair }))]),
      ),
    }
  }

  /**
   * Run this before the first `encrypt` to an address the party has no session with; the address
   * must be the same string in later calls, as sessions are stored under it.
   */
  startSession(address: string, bundle: PrekeyBundle): Promise<void> {
    return startSessionFromBundle(this.store(), address, bundle)
  }

  /**
   * Saving the advanced session is left to the protocol code through the store, so calls to one
   * address should be awaited one after the other.
   */
  async encrypt(address: string, text: string): Promise<string> {
    return toBase64(await encryptMessage(this.store(), address, new TextEncoder().encode(text)))
  }

  async decrypt(address: string, payloadBase64: string): Promise<string> {
    const plain = await decryptMessage(this.store(), address, Buffer.from(payloadBase64, 'base64'))
    return new TextDecoder().decode(plain)
  }

  /**
   * A new object on each call, but over the same `state`: what one call saves, the next one loads.
   */
  store(): ProtocolStore {
    const { state } = this
    return {
      identityKeyPair: async () => state.identity,
      localRegistrationId: async () => state.registrationId,
      isTrustedIdentity: async (_address, key) => {
        // Recorded before the answer is known, so refused keys are listed too.
        this.trustAsked.push(key)
        // `trust` is looked up at the time of the question, so a test may replace it midway.
        return this.trust(key)
      },
      saveIdentity: async (address, key) => void state.identities.set(address, key),
      loadSession: async (address) => state.sessions.get(address),
      storeSession: async (address, record) => void state.sessions.set(address, record),
      loadPrekey: async (id) => state.prekeys.get(id),
      // Deletes from the party's own state, so a used pre-key also disappears from later bundles
      // and published keys.
      removePrekey: async (id) => void state.prekeys.delete(id),
      // There is a single signed pre-key; any other id gets undefined.
      loadSignedPrekey: async (id) => (id === SIGNED_PREKEY_ID ? state.signedPrekey.keyPair : undefined),
    }
  }
}

/** Published keys as our code takes a bundle, with the one-time pre-key at `prekeyIndex` (none: null). */
export function bundleOf(keys: PublishedKeys, prekeyIndex: number | null = 0): PrekeyBundle {
  // This is a position in the list, not a key id: for a newly created party index 0 is pre-key 1.
  // A position past the end gives a bundle without a one-time key.
  const prekey = prekeyIndex === null ? undefined : keys.oneTimePrekeys[prekeyIndex]
  return {
    registrationId: keys.registrationId,
    identityKey: fromBase64(keys.identityKey),
    signedPrekeyId: keys.signedPrekeyId,
    signedPrekey: fromBase64(keys.signedPrekey),
    signedPrekeySignature: fromBase64(keys.signedPrekeySignature),
    prekeyId: prekey?.prekeyId,
    prekey: prekey === undefined ? undefined : fromBase64(prekey.prekey),
  }
}

/** Published keys as a child's phone takes a bundle. */
export function bundleJsonOf(
  deviceId: string,
  keys: PublishedKeys,
  prekeyIndex: number | null = 0,
): BundleJson & PeerBundleDto {
  // Same choice by position as in `bundleOf`, but the keys stay in base64 and the one-time fields
  // have other names.
  const prekey = prekeyIndex === null ? undefined : keys.oneTimePrekeys[prekeyIndex]
  return {
    deviceId,
    registrationId: keys.registrationId,
    identityKey: keys.identityKey,
    signedPrekeyId: keys.signedPrekeyId,
    signedPrekey: keys.signedPrekey,
    signedPrekeySignature: keys.signedPrekeySignature,
    oneTimePrekeyId: prekey?.prekeyId,
    oneTimePrekey: prekey?.prekey,
  }
}
