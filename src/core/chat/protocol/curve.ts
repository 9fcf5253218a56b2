import { x25519 } from '@noble/curves/ed25519.js'
import { concat, ownBuffer, randomBytes } from './bytes'

// Curve25519 keys in the protocol's published forms: a public key is the key type 5 and the 32-byte
// X25519 u-coordinate, a private key the 32 clamped scalar bytes. Agreement goes through the
// platform's WebCrypto X25519 where it has it, and through noble's arithmetic where it has not.

export const KEY_TYPE_CURVE25519 = 5
export const PUBLIC_KEY_BYTES = 33
export const PRIVATE_KEY_BYTES = 32

export interface KeyPair {
  /** 33 bytes: the key type, then the u-coordinate. */
  readonly publicKey: Uint8Array
  /** 32 bytes, clamped. */
  readonly privateKey: Uint8Array
}

/** Throws unless `bytes` is a public key in the published form; returns its 32 key bytes. */
export function rawPublicKey(bytes: Uint8Array): Uint8Array {
  if (bytes.length !== PUBLIC_KEY_BYTES || bytes[0] !== KEY_TYPE_CURVE25519)
    throw new Error('not a public key')
  return bytes.subarray(1)
}

/** Throws unless `bytes` is a public key in the published form; returns a copy. */
export function checkPublicKey(bytes: Uint8Array): Uint8Array {
  return Uint8Array.from(concat(Uint8Array.of(KEY_TYPE_CURVE25519), rawPublicKey(bytes)))
}

export function clampPrivateKey(bytes: Uint8Array): Uint8Array {
  if (bytes.length !== PRIVATE_KEY_BYTES) throw new Error('not a private key')
  const clamped = Uint8Array.from(bytes)
  clamped[0] = (clamped[0] as number) & 248
  clamped[31] = ((clamped[31] as number) & 127) | 64
  return clamped
}

export function generateKeyPair(): Promise<KeyPair> {
  return keyPairOf(randomBytes(PRIVATE_KEY_BYTES))
}

/** The key pair of a private key (clamped first, as every reader of the key does). */
export async function keyPairOf(privateKey: Uint8Array): Promise<KeyPair> {
  const clamped = clampPrivateKey(privateKey)
  const raw = (await hasNativeX25519()) ? await nativePublicKey(clamped) : x25519.getPublicKey(clamped)
  return { publicKey: concat(Uint8Array.of(KEY_TYPE_CURVE25519), raw), privateKey: clamped }
}

/** The X25519 shared secret of our private key and their public key (published form). */
export async function agree(theirPublicKey: Uint8Array, ourPrivateKey: Uint8Array): Promise<Uint8Array> {
  const theirs = rawPublicKey(theirPublicKey)
  const ours = clampPrivateKey(ourPrivateKey)
  if (!(await hasNativeX25519())) return x25519.getSharedSecret(ours, theirs)
  const [publicKey, privateKey] = await Promise.all([
    crypto.subtle.importKey('raw', ownBuffer(theirs), X25519, false, []),
    crypto.subtle.importKey('pkcs8', pkcs8(ours), X25519, false, ['deriveBits']),
  ])
  return new Uint8Array(
    await crypto.subtle.deriveBits({ name: 'X25519', public: publicKey }, privateKey, 256),
  )
}

const X25519 = { name: 'X25519' } as const
/** PKCS #8 of an X25519 private key, less the 32 key bytes that follow. */
const PKCS8_PREFIX = Uint8Array.from([
  0x30, 0x2e, 0x02, 0x01, 0x00, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x6e, 0x04, 0x22, 0x04, 0x20,
])

let native: Promise<boolean> | undefined

function hasNativeX25519(): Promise<boolean> {
  native ??= crypto.subtle.generateKey(X25519, false, ['deriveBits']).then(
    () => true,
    () => false,
  )
  return native
}

/** Uses noble's arithmetic from now on, as on a platform without WebCrypto X25519 (for tests). */
export function useNobleX25519(): void {
  native = Promise.resolve(false)
}

/** Asks the platform again whether it has WebCrypto X25519. */
export function useNativeX25519(): void {
  native = undefined
}

async function nativePublicKey(clamped: Uint8Array): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('pkcs8', pkcs8(clamped), X25519, true, ['deriveBits'])
  const { x } = await crypto.subtle.exportKey('jwk', key)
  if (x === undefined) throw new Error('no public key')
  return Uint8Array.from(atob(x.replace(/-/g, '+').replace(/_/g, '/')), (char) => char.charCodeAt(0))
}

function pkcs8(key: Uint8Array): Uint8Array<ArrayBuffer> {
  return ownBuffer(concat(PKCS8_PREFIX, key))
}
