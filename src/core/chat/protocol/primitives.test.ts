/*
 * Holds the key derivation, X25519 agreement and XEdDSA signatures against RFC test vectors and
 * against official libsignal releases. The vectors pin exact bytes, while random keys are crossed
 * with the official code. The agreement test runs once for each setting of the X25519 choice that
 * curve.ts keeps in a module variable, and that choice is reset after each run.
 */
import { ed25519 } from '@noble/curves/ed25519.js'
import { bytesToNumberLE } from '@noble/curves/utils.js'
import * as Old from 'libsignal-client-v023'
import * as New from 'libsignal-client-v072'
import { afterEach, describe, expect, it } from 'vitest'
import { agree, generateKeyPair, keyPairOf, useNativeX25519, useNobleX25519 } from './curve'
import { hkdf } from './kdf'
import { sign, verify } from './xeddsa'

const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'))
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('HKDF-SHA256', () => {
  it.each([
    {
      name: 'RFC 5869 case 1',
      input: '0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b',
      salt: '000102030405060708090a0b0c',
      info: 'f0f1f2f3f4f5f6f7f8f9',
      out: '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
    },
    {
      name: 'RFC 5869 case 3 (no salt, no info)',
      input: '0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b',
      salt: undefined,
      info: '',
      out: '8da4e775a563c18f715f802a063c5a31b8a11f5c5ee1879ec3454e5f3c738d2d9d201395faa4b61a96c8',
    },
  ])('$name', ({ input, salt, info, out }) => {
    // Two hex digits make a byte, so the 84 digits of `out` ask for 42 bytes. An undefined salt
    // triggers the default parameter of `hkdf`, 32 zero bytes.
    expect(
      toHex(hkdf(hex(input), hex(info), out.length / 2, salt === undefined ? undefined : hex(salt))),
    ).toBe(out)
  })
})

describe.each([
  ['WebCrypto', useNativeX25519],
  ['noble', useNobleX25519],
])('X25519 through %s', (_, use) => {
  // The choice outlives a test. Without the reset, the noble run would leave the key generation of
  // the signature tests below on noble as well.
  afterEach(() => useNativeX25519())

  it('agrees as RFC 7748 says, and as the official library does', async () => {
    // Called inside the test, not while suites are collected, so each run sets its own choice.
    // useNativeX25519 only forgets the earlier answer; a platform without X25519 still ends up
    // with noble.
    use()
    const alice = await keyPairOf(hex('77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a'))
    const bob = await keyPairOf(hex('5dab087e624a8a4b79e17f8b83800ee66f3bb1292618b6fd1c2f8b27ff88e0eb'))
    // The leading 05 is the key type; the 32 bytes after it are the u-coordinate that the RFC
    // gives.
    expect(toHex(alice.publicKey)).toBe('058520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a')
    const shared = '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742'
    expect(toHex(await agree(bob.publicKey, alice.privateKey))).toBe(shared)
    const ours = await generateKeyPair()
    const theirs = New.PrivateKey.generate()
    expect(toHex(await agree(theirs.getPublicKey().serialize(), ours.privateKey))).toBe(
      toHex(theirs.agree(New.PublicKey.deserialize(Buffer.from(ours.publicKey)))),
    )
  })
})

describe('XEdDSA signatures', () => {
  const message = new TextEncoder().encode('a signed pre-key')
  /** The sign bit of the Edwards form of a private key's public key. */
  const edwardsSignBit = (privateKey: Uint8Array) =>
    (ed25519.Point.BASE.multiply(
      ed25519.Point.Fn.create(bytesToNumberLE(privateKey)),
    ).toBytes()[31] as number) >> 7

  it.each([
    ['0.23.1', Old as unknown as typeof New],
    ['0.72.1', New],
  ])('ours verify with the official %s, and its verify with ours', async (_, official) => {
    // The sign bit depends on the random key, so both values must turn up among the 16 keys or one
    // case went untested. All 16 falling the same way happens in about 2 of 65,536 runs.
    const signBits = new Set<number>()
    for (let i = 0; i < 16; i++) {
      const pair = await generateKeyPair()
      const signature = sign(pair.privateKey, message)
      // The Edwards key's sign bit rides in the top bit of the last byte.
      expect((signature[63] as number) >> 7).toBe(edwardsSignBit(pair.privateKey))
      signBits.add((signature[63] as number) >> 7)
      const publicKey = official.PublicKey.deserialize(Buffer.from(pair.publicKey))
      expect(publicKey.verify(Buffer.from(message), Buffer.from(signature))).toBe(true)

      // The other direction: a key and signature made by the official library must pass our
      // `verify`.
      const theirs = official.PrivateKey.generate()
      const theirSignature = theirs.sign(Buffer.from(message))
      expect(verify(theirs.getPublicKey().serialize(), message, theirSignature)).toBe(true)
    }
    expect(signBits).toEqual(new Set([0, 1]))
  })

  it('refuses a changed message, signature, sign bit or key', async () => {
    const pair = await generateKeyPair()
    const signature = sign(pair.privateKey, message)
    // Changes a copy, so the good key and signature stay intact for the next check.
    const flipped = (bytes: Uint8Array, at: number, bit = 1) => {
      const copy = Uint8Array.from(bytes)
      copy[at] = (copy[at] as number) ^ bit
      return copy
    }
    expect(verify(pair.publicKey, message, signature)).toBe(true)
    expect(verify(pair.publicKey, flipped(message, 0), signature)).toBe(false)
    expect(verify(pair.publicKey, message, flipped(signature, 5))).toBe(false)
    // 0x80 in byte 63 is the Edwards sign bit alone; the other 511 bits stay as signed.
    expect(verify(pair.publicKey, message, flipped(signature, 63, 0x80))).toBe(false)
    // Index 4 lies past the type byte at index 0, so the key keeps its published form and only its
    // coordinate changes.
    expect(verify(flipped(pair.publicKey, 4), message, signature)).toBe(false)
    // A signature one byte short has to give false, not an exception.
    expect(verify(pair.publicKey, message, signature.subarray(0, 63))).toBe(false)
  })

  it('draws a fresh nonce for every signature', async () => {
    const pair = await generateKeyPair()
    expect(toHex(sign(pair.privateKey, message))).not.toBe(toHex(sign(pair.privateKey, message)))
  })
})
