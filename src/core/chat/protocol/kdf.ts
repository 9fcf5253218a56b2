import { hkdf as hkdfSha } from '@noble/hashes/hkdf.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'

// The protocol's key derivations: HKDF-SHA256 and HMAC-SHA256. They run in JavaScript rather than
// WebCrypto: every WebCrypto call is a round trip to another thread that costs far more than the few
// 64-byte blocks a chain step hashes, and a message takes several.

/** The protocol's HKDF info texts. */
export const INFO = {
  master: text('WhisperText'),
  ratchet: text('WhisperRatchet'),
  messageKeys: text('WhisperMessageKeys'),
} as const

function text(value: string): Uint8Array {
  return new TextEncoder().encode(value)
}

const ZERO_SALT = new Uint8Array(32)

/** `length` bytes of HKDF-SHA256 (RFC 5869) over `input`; without a salt, 32 zero bytes. */
export function hkdf(
  input: Uint8Array,
  info: Uint8Array,
  length: number,
  salt: Uint8Array = ZERO_SALT,
): Uint8Array {
  return hkdfSha(sha256, input, salt, info, length)
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha256, key, message)
}
