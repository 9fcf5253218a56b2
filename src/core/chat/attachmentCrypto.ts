import { fromBase64, toBase64 } from '../common/base64'

const KEY_BYTES = 32
const NONCE_BYTES = 12
const TAG_BITS = 128

/** A photo or voice recording encrypted for the blob storage; the key and nonce travel only inside the message. */
export interface EncryptedAttachment {
  /** The encrypted bytes followed by the 16-byte tag. */
  readonly ciphertext: Uint8Array<ArrayBuffer>
  /** Base64 of the 32-byte key. */
  readonly attachmentKey: string
  /** Base64 of the 12-byte nonce. */
  readonly attachmentNonce: string
}

/** AES-256-GCM under a fresh random key and nonce for every attachment, no associated data. */
export class AttachmentCrypto {
  async encrypt(bytes: Uint8Array): Promise<EncryptedAttachment> {
    const key = crypto.getRandomValues(new Uint8Array(KEY_BYTES))
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES))
    const aesKey = await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt'])
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, tagLength: TAG_BITS },
      aesKey,
      bytes.slice(),
    )
    return {
      ciphertext: new Uint8Array(sealed),
      attachmentKey: toBase64(key),
      attachmentNonce: toBase64(nonce),
    }
  }

  /** Throws when the tag does not verify, or the key or nonce is not what it should be. */
  async decrypt(ciphertext: Uint8Array, attachmentKey: string, attachmentNonce: string): Promise<Uint8Array> {
    const key = fromBase64(attachmentKey)
    const nonce = fromBase64(attachmentNonce)
    if (key.length !== KEY_BYTES || nonce.length !== NONCE_BYTES) throw new Error('not an attachment key')
    const aesKey = await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['decrypt'])
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: nonce, tagLength: TAG_BITS },
      aesKey,
      ciphertext.slice(),
    )
    return new Uint8Array(plain)
  }
}

/** The one instance the chat uses: it holds nothing. */
export const attachmentCrypto = new AttachmentCrypto()
