/*
 * Seals small byte arrays and checks the layout of the result, the fresh secrets and the refusals.
 * The first test opens the blob with Node's own cipher, so a mistake that `encrypt` and `decrypt`
 * shared would still show. The other tests use the two methods alone, each on blobs it sealed
 * itself.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { attachmentCrypto } from './attachmentCrypto'

describe('attachment encryption', () => {
  it('is AES-256-GCM with a 16-byte tag after the data, which a standard implementation opens', async () => {
    const picture = Uint8Array.from({ length: 1000 }, (_, i) => i % 251)
    const sealed = await attachmentCrypto.encrypt(picture)
    expect(sealed.ciphertext).toHaveLength(1016)
    const key = Buffer.from(sealed.attachmentKey, 'base64')
    const nonce = Buffer.from(sealed.attachmentNonce, 'base64')
    expect([key.length, nonce.length]).toEqual([32, 12])
    const decipher = createDecipheriv('aes-256-gcm', key, nonce)
    // Node takes the tag apart from the data, and needs it before `final` checks it: of the 1016
    // bytes, 0 to 999 are data and 1000 to 1015 the tag.
    decipher.setAuthTag(sealed.ciphertext.subarray(1000))
    const plain = Buffer.concat([decipher.update(sealed.ciphertext.subarray(0, 1000)), decipher.final()])
    expect(new Uint8Array(plain)).toEqual(picture)
    expect(
      await attachmentCrypto.decrypt(sealed.ciphertext, sealed.attachmentKey, sealed.attachmentNonce),
    ).toEqual(picture)
  })

  it('takes a fresh key and nonce every time', async () => {
    const [a, b] = await Promise.all([
      attachmentCrypto.encrypt(new Uint8Array(4)),
      attachmentCrypto.encrypt(new Uint8Array(4)),
    ])
    expect(a?.attachmentKey).not.toBe(b?.attachmentKey)
    expect(a?.attachmentNonce).not.toBe(b?.attachmentNonce)
  })

  it('turns 0 bytes into the tag alone, and back', async () => {
    const sealed = await attachmentCrypto.encrypt(new Uint8Array(0))
    expect(sealed.ciphertext).toHaveLength(16)
    expect(
      await attachmentCrypto.decrypt(sealed.ciphertext, sealed.attachmentKey, sealed.attachmentNonce),
    ).toHaveLength(0)
  })

  // Five bytes seal to 21. The cut blob keeps 20, so its last 16 bytes, read as the tag, begin one
  // byte too early.
  it.each([
    ['one changed byte of the data', (c: Uint8Array) => c.with(0, (c[0] as number) ^ 1)],
    ['one changed byte of the tag', (c: Uint8Array) => c.with(c.length - 1, (c[c.length - 1] as number) ^ 1)],
    ['a cut blob', (c: Uint8Array) => c.subarray(0, c.length - 1)],
  ])('refuses %s', async (_, tamper) => {
    const sealed = await attachmentCrypto.encrypt(Uint8Array.from([1, 2, 3, 4, 5]))
    await expect(
      attachmentCrypto.decrypt(tamper(sealed.ciphertext), sealed.attachmentKey, sealed.attachmentNonce),
    ).rejects.toThrow()
  })

  it('refuses a key or nonce that is not one', async () => {
    const sealed = await attachmentCrypto.encrypt(Uint8Array.from([1]))
    // 'AAAA' decodes to 3 bytes, so the check for 32 refuses it before any key is imported.
    await expect(
      attachmentCrypto.decrypt(sealed.ciphertext, 'AAAA', sealed.attachmentNonce),
    ).rejects.toThrow()
    await expect(attachmentCrypto.decrypt(sealed.ciphertext, sealed.attachmentKey, '%%')).rejects.toThrow()
  })
})
