import { fromBase64, toBase64 } from '../common/base64'
import { generateKeyPair, type KeyPair } from './protocol/curve'
import { decodeIdentityKeyPair, encodeIdentityKeyPair } from './protocol/keyRecords'

const MAX_REGISTRATION_ID = 16380

/** This installation's own long-term identity in the chat. */
export interface OwnIdentity {
  readonly keyPair: KeyPair
  readonly registrationId: number
}

/** The stored identity from its two texts; none when either is missing or cannot be read. */
export function parseOwnIdentity(pair: string | undefined, id: string | undefined): OwnIdentity | undefined {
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
    keyPair: await generateKeyPair(),
    registrationId: (random % MAX_REGISTRATION_ID) + 1,
  }
}

/** The two texts the identity is stored as: the key pair, then the registration id. */
export function ownIdentityTexts(identity: OwnIdentity): [pair: string, id: string] {
  return [toBase64(encodeIdentityKeyPair(identity.keyPair)), String(identity.registrationId)]
}
