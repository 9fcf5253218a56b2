import { concat } from './bytes'
import { agree, generateKeyPair, type KeyPair } from './curve'
import { hkdf, INFO } from './kdf'
import { rootStep } from './ratchet'
import type { SessionState } from './sessionRecord'
import { SESSION_VERSION } from './wire'

// X3DH: the first root key and chain key of a session, from the initiator's identity and base key and
// the responder's identity, signed pre-key and (when the bundle had one) one-time pre-key.

/** 32 bytes of 0xFF before the agreements, as the protocol's version 3 puts them. */
const DISCONTINUITY = new Uint8Array(32).fill(0xff)

/** What the responder published, as the initiator got it. */
export interface PrekeyBundle {
  readonly registrationId: number
  readonly identityKey: Uint8Array
  readonly signedPrekeyId: number
  readonly signedPrekey: Uint8Array
  readonly signedPrekeySignature: Uint8Array
  readonly prekeyId?: number | undefined
  readonly prekey?: Uint8Array | undefined
}

interface Local {
  readonly identity: KeyPair
  readonly registrationId: number
}

async function masterKeys(agreements: Promise<Uint8Array>[]) {
  const bytes = hkdf(concat(DISCONTINUITY, ...(await Promise.all(agreements))), INFO.master, 64)
  return { rootKey: bytes.slice(0, 32), chainKey: { index: 0, key: bytes.slice(32, 64) } }
}

/**
 * The initiator's session: the responder's signed pre-key is its first receiving ratchet key, and a
 * ratchet step with a fresh key of ours is taken at once, so the first message can go out.
 */
export async function initiatingState(local: Local, bundle: PrekeyBundle, now: Date): Promise<SessionState> {
  const base = await generateKeyPair()
  const agreements = [
    agree(bundle.signedPrekey, local.identity.privateKey),
    agree(bundle.identityKey, base.privateKey),
    agree(bundle.signedPrekey, base.privateKey),
  ]
  if (bundle.prekey !== undefined) agreements.push(agree(bundle.prekey, base.privateKey))
  const master = await masterKeys(agreements)
  const ratchetKey = await generateKeyPair()
  const sending = await rootStep(master.rootKey, bundle.signedPrekey, ratchetKey.privateKey)
  return {
    version: SESSION_VERSION,
    localIdentity: local.identity.publicKey,
    remoteIdentity: bundle.identityKey,
    rootKey: sending.rootKey,
    previousCounter: 0,
    senderChain: { ratchetKey, chainKey: sending.chainKey },
    receiverChains: [{ ratchetKey: bundle.signedPrekey, chainKey: master.chainKey, skipped: [] }],
    pendingPrekey: {
      prekeyId: bundle.prekey === undefined ? undefined : bundle.prekeyId,
      signedPrekeyId: bundle.signedPrekeyId,
      baseKey: base.publicKey,
      timestamp: Math.floor(now.getTime() / 1000),
    },
    remoteRegistrationId: bundle.registrationId,
    localRegistrationId: local.registrationId,
    aliceBaseKey: base.publicKey,
  }
}

/** What a pre-key message tells the responder of the initiator. */
export interface Initiator {
  readonly registrationId: number
  readonly identityKey: Uint8Array
  readonly baseKey: Uint8Array
}

/** The responder's session: its signed pre-key is its first sending ratchet key. */
export async function respondingState(
  local: Local,
  signedPrekey: KeyPair,
  prekey: KeyPair | undefined,
  initiator: Initiator,
): Promise<SessionState> {
  const agreements = [
    agree(initiator.identityKey, signedPrekey.privateKey),
    agree(initiator.baseKey, local.identity.privateKey),
    agree(initiator.baseKey, signedPrekey.privateKey),
  ]
  if (prekey !== undefined) agreements.push(agree(initiator.baseKey, prekey.privateKey))
  const master = await masterKeys(agreements)
  return {
    version: SESSION_VERSION,
    localIdentity: local.identity.publicKey,
    remoteIdentity: initiator.identityKey,
    rootKey: master.rootKey,
    previousCounter: 0,
    senderChain: { ratchetKey: signedPrekey, chainKey: master.chainKey },
    receiverChains: [],
    pendingPrekey: undefined,
    remoteRegistrationId: initiator.registrationId,
    localRegistrationId: local.registrationId,
    aliceBaseKey: initiator.baseKey,
  }
}
