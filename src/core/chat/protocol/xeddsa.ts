import { ed25519 } from '@noble/curves/ed25519.js'
import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js'
import { sha512 } from '@noble/hashes/sha2.js'
import { concat, randomBytes } from './bytes'
import { clampPrivateKey, rawPublicKey } from './curve'

// XEdDSA signatures with X25519 keys, on the Edwards form of the key. As the protocol's signatures are
// made, the key is not negated to an even Edwards point: the sign bit of the Edwards public key rides
// in the top bit of the signature's last byte, and the verifier takes it from there.

export const SIGNATURE_BYTES = 64

const { Point } = ed25519
const { Fp, Fn } = Point
const SIGN_BIT = 0x80
/** The XEdDSA paper's hash₁ prefix: 0xFE, then 31 bytes of 0xFF. */
const HASH1_PREFIX = Uint8Array.from({ length: 32 }, (_, i) => (i === 0 ? 0xfe : 0xff))

/** A randomised signature of `message` by the X25519 private key. */
export function sign(
  privateKey: Uint8Array,
  message: Uint8Array,
  random: Uint8Array = randomBytes(64),
): Uint8Array {
  const a = Fn.create(bytesToNumberLE(clampPrivateKey(privateKey)))
  const scalar = numberToBytesLE(a, 32)
  const publicKey = Point.BASE.multiply(a).toBytes()
  const r = Fn.create(bytesToNumberLE(sha512(concat(HASH1_PREFIX, scalar, message, random))))
  const R = Point.BASE.multiply(r).toBytes()
  const h = Fn.create(bytesToNumberLE(sha512(concat(R, publicKey, message))))
  const s = numberToBytesLE(Fn.add(r, Fn.mul(h, a)), 32)
  s[31] = (s[31] as number) | ((publicKey[31] as number) & SIGN_BIT)
  return concat(R, s)
}

/** Whether `signature` is one of `message` by the X25519 public key (published form). */
export function verify(publicKey: Uint8Array, message: Uint8Array, signature: Uint8Array): boolean {
  if (signature.length !== SIGNATURE_BYTES) return false
  let u: bigint
  try {
    u = bytesToNumberLE(rawPublicKey(publicKey))
  } catch {
    return false
  }
  if (u >= Fp.ORDER || Fp.add(u, 1n) === 0n) return false
  // The Edwards y of the Montgomery u: (u − 1) / (u + 1).
  const edwards = numberToBytesLE(Fp.div(Fp.sub(u, 1n), Fp.add(u, 1n)), 32)
  const signBit = (signature[63] as number) & SIGN_BIT
  edwards[31] = (edwards[31] as number) | signBit
  const plain = Uint8Array.from(signature)
  plain[63] = (plain[63] as number) & ~SIGN_BIT
  try {
    return ed25519.verify(plain, message, edwards, { zip215: false })
  } catch {
    return false
  }
}
