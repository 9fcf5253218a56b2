import { fromBase64, toBase64 } from './base64'

const CURVE = { name: 'ECDH', namedCurve: 'P-256' } as const
const PUBLIC_KEY_BYTES = 65

/** This installation's own long-term chat key pair. */
export class IdentityKeyPair {
  private constructor(readonly keys: CryptoKeyPair) {}

  static async generate(): Promise<IdentityKeyPair> {
    return new IdentityKeyPair(await crypto.subtle.generateKey(CURVE, true, ['deriveBits']))
  }

  /** Base64 of the uncompressed public point followed by the private key in PKCS #8. */
  async serialize(): Promise<string> {
    const publicKey = new Uint8Array(await crypto.subtle.exportKey('raw', this.keys.publicKey))
    const privateKey = new Uint8Array(await crypto.subtle.exportKey('pkcs8', this.keys.privateKey))
    const bytes = new Uint8Array(publicKey.length + privateKey.length)
    bytes.set(publicKey)
    bytes.set(privateKey, publicKey.length)
    return toBase64(bytes)
  }

  /** Throws on a text that holds no such key pair. */
  static async deserialize(text: string): Promise<IdentityKeyPair> {
    const bytes = fromBase64(text)
    const [publicKey, privateKey] = await Promise.all([
      crypto.subtle.importKey('raw', bytes.slice(0, PUBLIC_KEY_BYTES), CURVE, true, []),
      crypto.subtle.importKey('pkcs8', bytes.slice(PUBLIC_KEY_BYTES), CURVE, true, ['deriveBits']),
    ])
    return new IdentityKeyPair({ publicKey, privateKey })
  }
}
