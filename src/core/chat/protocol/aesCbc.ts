import { ownBuffer } from './bytes'
import type { MessageKeys } from './sessionRecord'

// A message body: AES-256-CBC with PKCS #7 padding (WebCrypto pads and unpads).

export async function aesCbcEncrypt(keys: MessageKeys, plaintext: Uint8Array): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', ownBuffer(keys.cipherKey), 'AES-CBC', false, ['encrypt'])
  return new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv: ownBuffer(keys.iv) }, key, ownBuffer(plaintext)),
  )
}

export async function aesCbcDecrypt(keys: MessageKeys, ciphertext: Uint8Array): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', ownBuffer(keys.cipherKey), 'AES-CBC', false, ['decrypt'])
  return new Uint8Array(
    await crypto.subtle.decrypt({ name: 'AES-CBC', iv: ownBuffer(keys.iv) }, key, ownBuffer(ciphertext)),
  )
}
