import { KeyHelper, type KeyPairType } from '@privacyresearch/libsignal-protocol-typescript'
import type { SecureStore } from '../platform/secureStore'
import './webCryptoCurve'
import { fromBase64, toBase64 } from '../common/base64'
import { CHAT_STORAGE_KEYS as KEYS } from './chatStorageKeys'
import { decodeIdentityKeyPair, encodeIdentityKeyPair } from './protocolRecords'

const MAX_REGISTRATION_ID = 16380

/** This installation's own long-term identity in the chat. */
export interface OwnIdentity {
  readonly keyPair: KeyPairType
  readonly registrationId: number
}

/** The stored identity; none when either part is missing or cannot be read. */
export async function readOwnIdentity(store: SecureStore): Promise<OwnIdentity | undefined> {
  const pair = await store.read(KEYS.identityKeyPair)
  const id = await store.read(KEYS.registrationId)
  if (pair === undefined || id === undefined || !/^\d{1,5}$/.test(id)) return undefined
  const registrationId = Number(id)
  if (registrationId < 1 || registrationId > MAX_REGISTRATION_ID) return undefined
  try {
    return { keyPair: decodeIdentityKeyPair(fromBase64(pair)), registrationId }
  } catch {
    return undefined
  }
}

export async function makeOwnIdentity(): Promise<OwnIdentity> {
  const [random = 0] = crypto.getRandomValues(new Uint32Array(1))
  return {
    keyPair: await KeyHelper.generateIdentityKeyPair(),
    registrationId: (random % MAX_REGISTRATION_ID) + 1,
  }
}

/** The key pair first, then the registration id. */
export async function writeOwnIdentity(store: SecureStore, identity: OwnIdentity): Promise<void> {
  await store.write(KEYS.identityKeyPair, toBase64(encodeIdentityKeyPair(identity.keyPair)))
  await store.write(KEYS.registrationId, String(identity.registrationId))
}
