import { AsyncCurve25519Wrapper } from '@privacyresearch/curve25519-typescript'
import { setCurve } from '@privacyresearch/libsignal-protocol-typescript'

// The protocol library does its Curve25519 arithmetic in bundled JavaScript. Making key pairs and key
// agreement go through the platform's WebCrypto (X25519) where it has it is many times faster; the
// signatures (XEdDSA, which WebCrypto lacks) stay with the bundled code, as does everything on a
// platform without X25519.

const X25519 = { name: 'X25519' } as const
/** PKCS #8 of an X25519 private key, less the 32 key bytes that follow. */
const PKCS8_PREFIX = Uint8Array.from([
  0x30, 0x2e, 0x02, 0x01, 0x00, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x6e, 0x04, 0x22, 0x04, 0x20,
])

type Curve = Parameters<typeof setCurve>[0]

class WebCryptoCurve {
  private native: Promise<boolean> | undefined

  constructor(private readonly bundled: AsyncCurve25519Wrapper) {}

  async keyPair(privKey: ArrayBuffer): Promise<{ pubKey: ArrayBuffer; privKey: ArrayBuffer }> {
    if (!(await this.hasX25519())) return this.bundled.keyPair(privKey)
    const clamped = new Uint8Array(privKey.slice(0))
    clamped[0] = (clamped[0] as number) & 248
    clamped[31] = ((clamped[31] as number) & 127) | 64
    const key = await crypto.subtle.importKey('pkcs8', pkcs8(clamped), X25519, true, ['deriveBits'])
    const { x } = await crypto.subtle.exportKey('jwk', key)
    if (x === undefined) throw new Error('no public key')
    return { pubKey: fromBase64Url(x), privKey: clamped.buffer }
  }

  async sharedSecret(pubKey: ArrayBuffer, privKey: ArrayBuffer): Promise<ArrayBuffer> {
    if (!(await this.hasX25519())) return this.bundled.sharedSecret(pubKey, privKey)
    const [theirs, ours] = await Promise.all([
      crypto.subtle.importKey('raw', pubKey, X25519, false, []),
      crypto.subtle.importKey('pkcs8', pkcs8(new Uint8Array(privKey)), X25519, false, ['deriveBits']),
    ])
    return crypto.subtle.deriveBits({ name: 'X25519', public: theirs }, ours, 256)
  }

  sign(privKey: ArrayBuffer, message: ArrayBuffer): Promise<ArrayBuffer> {
    return this.bundled.sign(privKey, message)
  }

  verify(pubKey: ArrayBuffer, message: ArrayBuffer, signature: ArrayBuffer): Promise<boolean> {
    return this.bundled.verify(pubKey, message, signature)
  }

  private hasX25519(): Promise<boolean> {
    this.native ??= crypto.subtle.generateKey(X25519, false, ['deriveBits']).then(
      () => true,
      () => false,
    )
    return this.native
  }
}

function pkcs8(key: Uint8Array): ArrayBuffer {
  const der = new Uint8Array(PKCS8_PREFIX.length + key.length)
  der.set(PKCS8_PREFIX)
  der.set(key, PKCS8_PREFIX.length)
  return der.buffer
}

function fromBase64Url(text: string): ArrayBuffer {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/')
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)).buffer
}

setCurve(new WebCryptoCurve(new AsyncCurve25519Wrapper()) as unknown as Curve)
