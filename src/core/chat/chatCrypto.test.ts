/*
 * Plays conversations between the parent's `ChatCrypto` and a child's phone that runs on an
 * official library, so the bytes on the wire are checked by code other than the parent's own.
 * `conversation` builds both sides, and the first group runs once for each of two library
 * versions. A stop of the app is played by a `keep` that never settles, followed by a new
 * `ChatCrypto` over the same secure store. Besides the texts, the tests compare the raw stored
 * entries, which shows whether an operation wrote anything. The order of calls matters throughout,
 * since each message read or sent advances a session.
 */
import * as Official from 'libsignal-client-v072'
import { describe, expect, it, vi } from 'vitest'
import { ChildPhone, type ChildPhoneLibrary } from '../../../fake-service/areas/chat/childPhone'
import { hold } from '../../test/hold'
import { bundleJsonOf } from '../../test/protocolParty'
import type { PeerBundleDto } from '../network/api/chat/chatRecords'
import { MemorySecureStore } from '../platform/secureStore'
import { ChatCrypto } from './chatCrypto'
import { NuvelaSignalStore } from './nuvelaSignalStore'

const PARENT = 'dev-parent'
const CHILD = 'dev-child'

/** The parent's chat core over a secure store in memory, and a child's phone on an official release. */
async function conversation(version: ChildPhoneLibrary) {
  const secure = new MemorySecureStore()
  // Held in an object so that a restart can swap `crypto`. Tests must read `c.parent.crypto` anew
  // each time; a copy taken earlier would still be the stopped app.
  const parent = { crypto: new ChatCrypto(await NuvelaSignalStore.open(secure)) }
  const published = await parent.crypto.prepareKeys(PARENT)
  let phone = await ChildPhone.create(CHILD, version)
  return {
    secure,
    parent,
    published,
    // A getter, because restarting and reinstalling replace `phone`; a plain property would go on
    // returning the first one.
    get phone() {
      return phone
    },
    /** The child's bundle as the service hands it out, with the given one-time pre-key. */
    childBundle: (oneTime = 0): PeerBundleDto => bundleJsonOf(CHILD, phone.publishedKeys(), oneTime),
    /** The parent's app starts again from what it stored (after it stopped, or was stopped). */
    async restartParent() {
      // Only `secure` is carried over, so whatever the old store held in memory alone is lost, as
      // it is when an app stops.
      parent.crypto = new ChatCrypto(await NuvelaSignalStore.open(secure))
    },
    /** Both sides start again from what they stored. */
    async restartBoth() {
      await this.restartParent()
      phone = phone.restarted()
    },
    // The device id stays the same while the phone is created afresh, so the parent meets a known
    // device with a new identity key and no sessions.
    async reinstallPhone() {
      phone = await ChildPhone.create(CHILD, version)
    },
    // The stored text as it is, or '' while there is none. Equal texts before and after a call
    // mean that the stored sessions did not change.
    sessionText: () => secure.entries.get('chat_sessions') ?? '',
  }
}

/** What the official library makes of a payload: a pre-key message, or a normal one. */
function kindOf(payloadBase64: string): 'pre-key' | 'normal' {
  // The stricter guess goes first: a normal message fails to parse as a pre-key message. The
  // second parse is outside the `try`, so a payload that is neither fails the test instead of
  // counting as normal.
  const bytes = Buffer.from(payloadBase64, 'base64')
  try {
    Official.PreKeySignalMessage.deserialize(bytes)
    return 'pre-key'
  } catch {
    Official.SignalMessage.deserialize(bytes)
    return 'normal'
  }
}

/**
 * The first byte of a Signal message carries the message's version in its high four bits and the
 * newest version its sender knows in the low four: 0x34 is a version 3 message from a library that
 * knows version 4.
 */
const versionByte = (payloadBase64: string) => Buffer.from(payloadBase64, 'base64')[0]

const keepNothing = async () => {}

/** A `keep` that never ends, as when the app stops while the plaintext is written; `reached` once called. */
function keepNeverEnding() {
  // A test waits for `reached` before it goes on, which proves that the message was decrypted and
  // that only the keeping is outstanding. The promise returned by `keep` never settles, so the
  // decryption must not be awaited.
  const called = hold()
  return {
    reached: called.until,
    keep: () => {
      called.release()
      return new Promise<void>(() => {})
    },
  }
}

const storageFull = async () => {
  throw new Error('storage full')
}

describe.each<[ChildPhoneLibrary, number]>([
  ['0.23.1', 0x33],
  ['0.72.1', 0x34],
])('with a child on the official library %s', (version, childVersionByte) => {
  it('the parent writes first: a pre-key message, then normal ones once the child answered', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    const first = await c.parent.crypto.encrypt(CHILD, 'Salom, qizim! 🌷')
    expect([kindOf(first), versionByte(first)]).toEqual(['pre-key', 0x33])
    expect(await c.phone.decrypt(PARENT, first)).toBe('Salom, qizim! 🌷')

    // The phone gained its session by reading the parent's first message, so its answer is already
    // a normal one. The parent leaves pre-key messages only after it has read this answer.
    const answer = await c.phone.encrypt(PARENT, 'Salom, oyijon')
    expect([answer.prekeyMessage, versionByte(answer.payloadBase64)]).toEqual([false, childVersionByte])
    expect(await c.parent.crypto.decrypt(CHILD, answer.payloadBase64, keepNothing)).toBe('Salom, oyijon')

    const next = await c.parent.crypto.encrypt(CHILD, 'Uyga qachon kelasan?')
    expect(kindOf(next)).toBe('normal')
    expect(await c.phone.decrypt(PARENT, next)).toBe('Uyga qachon kelasan?')
    // The child verified the published identity's signature over the signed pre-key.
    expect(c.phone.knownIdentity(PARENT)).toBe(c.published.identityKey)
  })

  it('the child writes first: its pre-key message uses up the named one-time pre-key', async () => {
    const c = await conversation(version)
    // The 4 is an index from 0 while ids start at 1, so the bundle names one-time pre-key 5, the
    // one looked up below.
    await c.phone.startSession(PARENT, bundleJsonOf(PARENT, c.published, 4))
    const first = await c.phone.encrypt(PARENT, 'Maktabdan chiqdim')
    expect([first.prekeyMessage, versionByte(first.payloadBase64)]).toEqual([true, childVersionByte])
    expect(await c.parent.crypto.store.loadPrekey(5)).toBeDefined()
    expect(await c.parent.crypto.decrypt(CHILD, first.payloadBase64, keepNothing)).toBe('Maktabdan chiqdim')
    expect(await c.parent.crypto.store.loadPrekey(5)).toBeUndefined()
    // The same message a second time: its key is used up.
    await expect(c.parent.crypto.decrypt(CHILD, first.payloadBase64, keepNothing)).rejects.toThrow()

    const reply = await c.parent.crypto.encrypt(CHILD, 'Yaxshi, kutaman')
    expect(kindOf(reply)).toBe('normal')
    expect(await c.phone.decrypt(PARENT, reply)).toBe('Yaxshi, kutaman')
  })

  it('reads messages that arrive out of order across a ratchet step', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p0'))
    const c0 = await c.phone.encrypt(PARENT, 'c0')
    const c1 = await c.phone.encrypt(PARENT, 'c1')
    expect(await c.parent.crypto.decrypt(CHILD, c0.payloadBase64, keepNothing)).toBe('c0')
    // The parent's answer carries a new ratchet key; the child's next message starts a new chain.
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p1'))
    const c2 = await c.phone.encrypt(PARENT, 'c2')
    expect(await c.parent.crypto.decrypt(CHILD, c2.payloadBase64, keepNothing)).toBe('c2')
    // c1 comes from the chain the child has left. When c2 moved the parent on to the new chain,
    // the key for c1 had to be set aside, or this late message would be lost.
    expect(await c.parent.crypto.decrypt(CHILD, c1.payloadBase64, keepNothing)).toBe('c1')
  })

  it('goes on after both sides were restarted between messages', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'birinchi'))
    await c.restartBoth()
    const answer = await c.phone.encrypt(PARENT, 'ikkinchi')
    expect(await c.parent.crypto.decrypt(CHILD, answer.payloadBase64, keepNothing)).toBe('ikkinchi')
    await c.restartBoth()
    // The kept identity still matches the bundle: the session stays and the next message is a normal one.
    await c.parent.crypto.startSession(c.childBundle(1))
    const third = await c.parent.crypto.encrypt(CHILD, 'uchinchi')
    expect(kindOf(third)).toBe('normal')
    expect(await c.phone.decrypt(PARENT, third)).toBe('uchinchi')
  })

  it('uses up the pre-key of the child’s first message only once its plaintext is kept', async () => {
    const c = await conversation(version)
    await c.phone.startSession(PARENT, bundleJsonOf(PARENT, c.published, 4))
    const first = await c.phone.encrypt(PARENT, 'Maktabdan chiqdim')
    const stopped = keepNeverEnding()
    void c.parent.crypto.decrypt(CHILD, first.payloadBase64, stopped.keep)
    await stopped.reached
    // Two interruptions follow each other: the app stops during the first `keep`, then the second
    // `keep` fails. The message must survive both.
    await c.restartParent()
    await expect(c.parent.crypto.decrypt(CHILD, first.payloadBase64, storageFull)).rejects.toThrow(
      'storage full',
    )
    // No session is stored and pre-key 5 is still there, because the staged changes are flushed
    // only after `keep` succeeds. This is what lets the same message be read below.
    expect([c.sessionText(), await c.parent.crypto.store.loadPrekey(5)]).toEqual(['', expect.anything()])

    const kept: string[] = []
    const keep = async (text: string) => void kept.push(text)
    expect(await c.parent.crypto.decrypt(CHILD, first.payloadBase64, keep)).toBe('Maktabdan chiqdim')
    expect(await c.parent.crypto.store.loadPrekey(5)).toBeUndefined()
    const second = await c.phone.encrypt(PARENT, 'Uyga ketyapman')
    expect(await c.parent.crypto.decrypt(CHILD, second.payloadBase64, keep)).toBe('Uyga ketyapman')
    expect(kept).toEqual(['Maktabdan chiqdim', 'Uyga ketyapman'])
  })

  it('reads the next messages with the older session when the app stopped before the session was written', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p0'))
    expect(
      await c.parent.crypto.decrypt(CHILD, (await c.phone.encrypt(PARENT, 'c0')).payloadBase64, keepNothing),
    ).toBe('c0')
    const session = c.sessionText()
    const c1 = await c.phone.encrypt(PARENT, 'c1')
    const stopped = keepNeverEnding()
    void c.parent.crypto.decrypt(CHILD, c1.payloadBase64, stopped.keep)
    await stopped.reached
    // c1 has been decrypted by now, but its advanced session exists only in the staged store.
    expect(c.sessionText()).toBe(session)

    // Its plaintext was kept: the app does not decrypt c1 again; the ratchet goes on past it.
    await c.restartParent()
    // The stored session still expects c1, so reading c2 means skipping one message key. The
    // exchange of p1, c3 and p2 then shows that the ratchet still turns in both directions.
    const c2 = await c.phone.encrypt(PARENT, 'c2')
    expect(await c.parent.crypto.decrypt(CHILD, c2.payloadBase64, keepNothing)).toBe('c2')
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p1'))
    const c3 = await c.phone.encrypt(PARENT, 'c3')
    expect(await c.parent.crypto.decrypt(CHILD, c3.payloadBase64, keepNothing)).toBe('c3')
    expect(await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p2'))).toBe('p2')
  })

  it('writes nothing for a message that does not decrypt', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p0'))
    const answer = await c.phone.encrypt(PARENT, 'c0')
    const bytes = Buffer.from(answer.payloadBase64, 'base64')
    // Flips the lowest bit of the last byte, which belongs to the authentication code at the end
    // of a normal message. The intact message must still be readable afterwards, so the failed
    // attempt may not use up its key.
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] as number) ^ 1
    const session = c.sessionText()
    await expect(c.parent.crypto.decrypt(CHILD, bytes.toString('base64'), keepNothing)).rejects.toThrow()
    expect(c.sessionText()).toBe(session)
    expect(await c.parent.crypto.decrypt(CHILD, answer.payloadBase64, keepNothing)).toBe('c0')
  })

  it('lets a send wait for a decryption whose plaintext is being kept, so neither undoes the other', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p0'))
    expect(
      await c.parent.crypto.decrypt(CHILD, (await c.phone.encrypt(PARENT, 'c0')).payloadBase64, keepNothing),
    ).toBe('c0')
    const c1 = await c.phone.encrypt(PARENT, 'c1')
    // `reached` tells that the decryption has come to its `keep`, and `writing` holds it there
    // until the test lets go.
    const [reached, writing] = [hold(), hold()]
    const read = c.parent.crypto.decrypt(CHILD, c1.payloadBase64, () => {
      reached.release()
      return writing.until
    })
    await reached.until
    // Set only after `reached`, since the decryption loads the session itself before that and its
    // call would be counted.
    const reads = vi.spyOn(c.parent.crypto.store, 'loadSession')
    const sent = c.parent.crypto.encrypt(CHILD, 'p1')
    // Every step the send could take by itself has run: it has not read the session yet.
    await new Promise((resolve) => setImmediate(resolve))
    expect(reads).not.toHaveBeenCalled()
    writing.release()
    expect(await read).toBe('c1')
    // Had the send started from the session as it was before c1, one of the two writes would have
    // overwritten the other. A further message checks that the session left behind is still
    // usable.
    expect(await c.phone.decrypt(PARENT, await sent)).toBe('p1')
    expect(await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'p2'))).toBe('p2')
  })

  it('keeps the stored session bounded over 300 round trips', async () => {
    const c = await conversation(version)
    await c.parent.crypto.startSession(c.childBundle())
    const sizes: number[] = []
    for (let i = 0; i < 300; i++) {
      expect(await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, `p${i}`))).toBe(`p${i}`)
      const answer = await c.phone.encrypt(PARENT, `c${i}`)
      expect(await c.parent.crypto.decrypt(CHILD, answer.payloadBase64, keepNothing)).toBe(`c${i}`)
      sizes.push(c.sessionText().length)
    }
    // The largest size from round 100 on equals the largest of rounds 20 to 39, so growth has
    // ended by then. Comparing maxima allows for sizes that vary from round to round.
    expect(Math.max(...sizes.slice(100))).toBe(Math.max(...sizes.slice(20, 40)))
    expect(Math.max(...sizes)).toBeLessThan(6000)
  }, 30_000)
})

describe('sessions', () => {
  it('are set up once while the device’s identity stays, also across a restart; a new identity sets up a new one', async () => {
    const c = await conversation('0.72.1')
    await c.parent.crypto.startSession(c.childBundle())
    const session = c.sessionText()
    // This bundle offers another one-time pre-key but the same identity key, so `startSession`
    // returns before it writes anything.
    await c.parent.crypto.startSession(c.childBundle(1))
    await c.restartBoth()
    await c.parent.crypto.startSession(c.childBundle(2))
    expect(c.sessionText()).toBe(session)
    expect(c.parent.crypto.store.keyChanges([CHILD])).toEqual([])

    await c.reinstallPhone()
    await c.parent.crypto.startSession(c.childBundle())
    expect(c.sessionText()).not.toBe(session)
    // The changed key leaves one notice, whereas the first key kept for the device left none, as
    // the empty list above shows.
    expect(c.parent.crypto.store.keyChanges([CHILD])).toHaveLength(1)
    const message = await c.parent.crypto.encrypt(CHILD, 'yangi telefon')
    expect(kindOf(message)).toBe('pre-key')
    expect(await c.phone.decrypt(PARENT, message)).toBe('yangi telefon')
  })

  it('take a new identity key of the child’s phone only with the session of its message', async () => {
    const c = await conversation('0.72.1')
    await c.parent.crypto.startSession(c.childBundle())
    await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'eski telefon'))
    await c.reinstallPhone()
    await c.phone.startSession(PARENT, bundleJsonOf(PARENT, c.published, 2))
    const first = await c.phone.encrypt(PARENT, 'yangi telefon')
    const stored = (key: string) => c.secure.entries.get(key)
    // Session, identity and notice have to change together: a new identity stored without its
    // session would make `startSession` take the old session for a current one.
    const before = ['chat_sessions', 'chat_peer_identities', 'chat_key_changes'].map(stored)
    await expect(c.parent.crypto.decrypt(CHILD, first.payloadBase64, storageFull)).rejects.toThrow()
    expect(['chat_sessions', 'chat_peer_identities', 'chat_key_changes'].map(stored)).toEqual(before)

    expect(await c.parent.crypto.decrypt(CHILD, first.payloadBase64, keepNothing)).toBe('yangi telefon')
    expect(c.parent.crypto.store.keyChanges([CHILD])).toHaveLength(1)
    expect(await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'tushundim'))).toBe('tushundim')
  })

  it('are set up from a bundle without a one-time pre-key', async () => {
    const c = await conversation('0.72.1')
    await c.parent.crypto.startSession(c.childBundle(undefined))
    expect(await c.phone.decrypt(PARENT, await c.parent.crypto.encrypt(CHILD, 'salom'))).toBe('salom')
  })

  it.each([
    [
      'a signature that does not verify',
      (b: PeerBundleDto) => ({ ...b, signedPrekeySignature: b.identityKey.repeat(2).slice(0, 88) }),
    ],
    ['an identity key that is not one', (b: PeerBundleDto) => ({ ...b, identityKey: 'AAAA' })],
  ])('are refused for %s', async (_, spoil) => {
    const c = await conversation('0.72.1')
    await expect(c.parent.crypto.startSession(spoil(c.childBundle()))).rejects.toThrow()
    // Nothing was stored for the child before, so the empty text shows that a refused bundle
    // leaves no session behind.
    expect(c.sessionText()).toBe('')
  })
})

describe('one-time pre-keys', () => {
  it('continue after the ones made before and are stored before they are handed out', async () => {
    const c = await conversation('0.72.1')
    expect(c.published.oneTimePrekeys.map((key) => key.prekeyId)).toEqual(range(1, 100))
    // `conversation` has already published ids 1 to 100, so this batch must begin at 101. An id
    // given out twice would make it unclear which private key a message means.
    const more = await c.parent.crypto.moreOneTimeKeys()
    expect(more.prekeys.map((key) => key.prekeyId)).toEqual(range(101, 200))
    for (const key of more.prekeys) {
      expect(Buffer.from(key.prekey, 'base64')).toHaveLength(33)
      // The private half must be stored already, because a child may use the key as soon as it is
      // published.
      expect(await c.parent.crypto.store.loadPrekey(key.prekeyId)).toBeDefined()
    }
  })

  it('publishes the identity key as 33 bytes starting 0x05, and the stored bundle unchanged a second time', async () => {
    const c = await conversation('0.72.1')
    const identity = Buffer.from(c.published.identityKey, 'base64')
    expect([identity.length, identity[0]]).toEqual([33, 5])
    expect(Buffer.from(c.published.signedPrekeySignature, 'base64')).toHaveLength(64)
    // The signed pre-key is found in the store, so no keys are made, and none of the 100 one-time
    // pre-keys has been used up yet.
    expect(await c.parent.crypto.prepareKeys(PARENT)).toEqual(c.published)
  })
})

/**
 * Both ends are included: `range(101, 200)` has 200 - 101 + 1 = 100 entries, the last being 101 +
 * 99.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}
