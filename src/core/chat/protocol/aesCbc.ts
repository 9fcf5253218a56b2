import { cbc } from '@noble/ciphers/aes.js'
import type { MessageKeys } from './sessionRecord'

// A message body: AES-256-CBC with PKCS #7 padding. In JavaScript rather than WebCrypto: a body is a
// few blocks, and WebCrypto's key import and cipher call are each a round trip to another thread that
// costs far more than the blocks themselves, for every message.

export async function aesCbcEncrypt(keys: MessageKeys, plaintext: Uint8Array): Promise<Uint8Array> {
  return cbc(keys.cipherKey, keys.iv).encrypt(plaintext)
}

export async function aesCbcDecrypt(keys: MessageKeys, ciphertext: Uint8Array): Promise<Uint8Array> {
  return cbc(keys.cipherKey, keys.iv).decrypt(ciphertext)
}
