import { fromBase64, toBase64 } from '../common/base64'
import type { PeerBundleDto, PrekeyBody, PrekeysBody, PublishKeysBody } from '../network/api/chat/chatRecords'
import type { NuvelaSignalStore } from './nuvelaSignalStore'
import { storedAddress } from './peerAddress'
import { checkPublicKey, generateKeyPair } from './protocol/curve'
import { startSessionFromBundle } from './protocol/sessionBuilder'
import { decryptMessage, encryptMessage } from './protocol/sessionCipher'
import { SIGNATURE_BYTES, sign } from './protocol/xeddsa'
import { StagedSignalStore } from './stagedSignalStore'

const SIGNED_PREKEY_ID = 1
const PREKEYS_PER_BATCH = 100

/** A message as a child's device sent it to this one. */
export interface EncryptedMessage {
  readonly deviceId: string
  readonly payloadBase64: string
}

/** What one message of `decryptAll` gave: its plaintext, or why it could not be read. */
export type Decrypted = { readonly plaintext: string } | { readonly error: unknown }

/**
 * The chat's Signal-protocol layer: key bundles, sessions with the children's devices, one text per
 * message. Each operation is one change of the store (`NuvelaSignalStore.change`): it runs alone,
 * across tabs too, on the state as stored, and writes each kind of state once.
 */
export class ChatCrypto {
  constructor(readonly store: NuvelaSignalStore) {}

  /**
   * The own key bundle in the form the service takes. The stored one when there is one (a publication
   * that failed is sent again unchanged); otherwise a signed pre-key and 100 one-time pre-keys are
   * made and stored first.
   */
  prepareKeys(deviceId: string): Promise<PublishKeysBody> {
    return this.store.change(async () => {
      const identity = await this.store.identityKeyPair()
      let signed = this.store.signedPrekey(SIGNED_PREKEY_ID)
      if (signed === undefined) {
        const keyPair = await generateKeyPair()
        const signature = sign(identity.privateKey, keyPair.publicKey)
        signed = { keyId: SIGNED_PREKEY_ID, keyPair, signature, timestamp: Date.now() }
        await this.store.storeSignedPrekey(signed)
        await this.makePrekeys()
      }
      return {
        deviceId,
        registrationId: await this.store.localRegistrationId(),
        identityKey: toBase64(identity.publicKey),
        signedPrekeyId: signed.keyId,
        signedPrekey: toBase64(signed.keyPair.publicKey),
        signedPrekeySignature: toBase64(signed.signature),
        oneTimePrekeys: this.store
          .oneTimePrekeys()
          .map(({ keyId, publicKey }) => ({ prekeyId: keyId, prekey: toBase64(publicKey) })),
      }
    })
  }

  /** 100 further one-time pre-keys, with ids that continue where the last ones ended; stored first. */
  moreOneTimeKeys(): Promise<PrekeysBody> {
    return this.store.change(async () => ({ prekeys: await this.makePrekeys() }))
  }

  /**
   * Makes sure a session with the bundle's device exists. A session is kept while the device's
   * identity key is the one kept for it; a new or changed key sets up a new one from the bundle (a
   * changed key is kept as a notice). Throws on a bundle that does not decode or whose signature
   * does not verify.
   */
  startSession(bundle: PeerBundleDto): Promise<void> {
    return this.store.change(() => this.setUpSession(bundle))
  }

  /** Base64 of the serialised protocol message: a pre-key message until the device has answered. */
  encrypt(deviceId: string, plaintext: string): Promise<string> {
    return this.store.change(async () => {
      const bytes = new TextEncoder().encode(plaintext)
      return toBase64(await encryptMessage(this.store, storedAddress(deviceId), bytes))
    })
  }

  /**
   * The plaintext, handed to `keep` first: the session the message advanced (and the one-time
   * pre-key it used up) is written only once `keep` is done, so a message whose plaintext was not
   * kept can be decrypted again. Throws, having written nothing, when the message cannot be decrypted
   * (no session, used once, damaged) or `keep` fails; throws with the plaintext kept when the state
   * could not be written.
   */
  async decrypt(
    deviceId: string,
    payloadBase64: string,
    keep: (plaintext: string) => Promise<void>,
  ): Promise<string> {
    const [read] = await this.decryptAll([{ deviceId, payloadBase64 }], async ([one]) => {
      if (one !== undefined && 'plaintext' in one) await keep(one.plaintext)
    })
    if (read === undefined || 'error' in read) throw read?.error
    return read.plaintext
  }

  /**
   * Decrypts the messages in order as one change: each that cannot be decrypted fails alone. Every
   * result is handed to `keep` first; the sessions the messages advanced and the one-time pre-keys
   * they used up are written only once `keep` is done, so a message whose plaintext was not kept can
   * be decrypted again. Throws, having written nothing, when `keep` fails; throws with the plaintexts
   * kept when the state could not be written. `keep` runs under the chat's lock.
   */
  decryptAll(
    messages: readonly EncryptedMessage[],
    keep: (results: readonly Decrypted[]) => Promise<void>,
  ): Promise<Decrypted[]> {
    return this.store.change(async () => {
      const all = new StagedSignalStore(this.store)
      const results: Decrypted[] = []
      for (const message of messages) {
        const one = new StagedSignalStore(all)
        try {
          results.push({ plaintext: await decryptOne(one, message) })
          await one.flush()
        } catch (error) {
          results.push({ error })
        }
      }
      await keep(results)
      await all.flush()
      return results
    })
  }

  private async setUpSession(bundle: PeerBundleDto): Promise<void> {
    const address = storedAddress(bundle.deviceId)
    const identityKey = checkPublicKey(fromBase64(bundle.identityKey))
    if (this.store.hasOpenSession(address) && this.store.peerIdentity(address) === toBase64(identityKey))
      return
    const prekey = bundle.oneTimePrekey === undefined ? undefined : fromBase64(bundle.oneTimePrekey)
    // Decoded whole before the old session goes: a bundle that does not decode changes nothing.
    const decoded = {
      registrationId: bundle.registrationId,
      identityKey,
      signedPrekeyId: bundle.signedPrekeyId,
      signedPrekey: checkPublicKey(fromBase64(bundle.signedPrekey)),
      signedPrekeySignature: signature(bundle.signedPrekeySignature),
      prekeyId: prekey === undefined ? undefined : bundle.oneTimePrekeyId,
      prekey: prekey === undefined ? undefined : checkPublicKey(prekey),
    }
    await this.store.deleteSession(address).catch(() => undefined)
    await startSessionFromBundle(this.store, address, decoded)
  }

  private async makePrekeys(): Promise<PrekeyBody[]> {
    const ids = await this.store.takePrekeyIds(PREKEYS_PER_BATCH)
    const made: PrekeyBody[] = []
    for (const id of ids) {
      const keyPair = await generateKeyPair()
      await this.store.storePrekey(id, keyPair)
      made.push({ prekeyId: id, prekey: toBase64(keyPair.publicKey) })
    }
    return made
  }
}

async function decryptOne(store: StagedSignalStore, { deviceId, payloadBase64 }: EncryptedMessage) {
  const plain = await decryptMessage(store, storedAddress(deviceId), fromBase64(payloadBase64))
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}

function signature(text: string): Uint8Array {
  const bytes = fromBase64(text)
  if (bytes.length !== SIGNATURE_BYTES) throw new Error('not a signature')
  return bytes
}
