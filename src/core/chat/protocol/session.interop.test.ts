/*
 * Checks our protocol code against official library releases: starting a session from either side,
 * reading out of order, refusing replays, and moving serialised session records between the two
 * implementations. The `pair` helper holds one party of each kind and splits a message into
 * sending and a later read, so a test decides the order of delivery. Restarting both parties
 * between steps makes the session continue from stored bytes.
 */
import { describe, expect, it } from 'vitest'
import { ChildPhone, type ChildPhoneLibrary } from '../../../../fake-service/areas/chat/childPhone'
import { bundleJsonOf, bundleOf, ProtocolParty } from '../../../test/protocolParty'
import { fromBase64, toBase64 } from '../../common/base64'
import { decodeSessionRecord, encodeSessionRecord } from './sessionRecord'

const PARENT = 'parent-device'
const CHILD = 'child-device'

/** Our side (the parent) and a child's phone on an official release, each restartable from its bytes. */
async function pair(version: ChildPhoneLibrary) {
  // `let`, because a restart replaces the party with a new instance.
  let ours = await ProtocolParty.create()
  let theirs = await ChildPhone.create(CHILD, version)
  return {
    // A getter, so that `c.ours` after restartBoth is the new instance; a plain property would
    // still hold the old one.
    get ours() {
      return ours
    },
    get theirs() {
      return theirs
    },
    // Index 0 is the default; null starts the session without a one-time pre-key.
    async weStart(prekeyIndex: number | null = 0) {
      await ours.startSession(CHILD, bundleOf(theirs.publishedKeys(), prekeyIndex))
    },
    async theyStart(prekeyIndex: number | null = 0) {
      await theirs.startSession(PARENT, bundleJsonOf(PARENT, ours.publishedKeys(), prekeyIndex))
    },
    restartBoth() {
      ours = ours.restarted()
      theirs = theirs.restarted()
    },
    /** Ours sends, theirs reads; each side started again from its bytes after the step. */
    async toThem(text: string) {
      const sent = await ours.encrypt(CHILD, text)
      // Encryption has already happened, but decryption waits for `read`. A test can therefore
      // hold the message back, or call `read` twice for a replay. `theirs` is looked up at that
      // moment, so a restart in between is taken into account.
      return { sent, read: () => theirs.decrypt(PARENT, sent) }
    },
    async toUs(text: string) {
      const { payloadBase64 } = await theirs.encrypt(PARENT, text)
      return { sent: payloadBase64, read: () => ours.decrypt(CHILD, payloadBase64) }
    },
  }
}

const versionByte = (payloadBase64: string) => fromBase64(payloadBase64)[0]

describe.each<ChildPhoneLibrary>(['0.23.1', '0.72.1'])('with the official library %s', (version) => {
  it.each([
    ['with a one-time pre-key', 0],
    ['without a one-time pre-key', null],
  ])('we start (%s): pre-key messages until the first answer, then normal ones', async (_, prekey) => {
    const c = await pair(version)
    await c.weStart(prekey)
    const first = await c.toThem('Salom, qizim! 🌷')
    const second = await c.toThem('Uydamisan?')
    expect(versionByte(first.sent)).toBe(0x33)
    // Read in the other order, each side started again between the steps.
    c.restartBoth()
    // The later message arrives first, so it has to set up the session by itself and leave the key
    // for `first` available.
    expect(await second.read()).toBe('Uydamisan?')
    expect(await first.read()).toBe('Salom, qizim! 🌷')
    c.restartBoth()
    const answer = await c.toUs('Ha, oyijon')
    c.restartBoth()
    expect(await answer.read()).toBe('Ha, oyijon')
    // Reading the answer made decryptWithState clear `pendingPrekey`, so this message goes out in
    // the normal form, without the set-up data that `first` carried.
    const third = await c.toThem('Yaxshi')
    expect(Buffer.from(third.sent, 'base64').length).toBeLessThan(Buffer.from(first.sent, 'base64').length)
    expect(await third.read()).toBe('Yaxshi')
  })

  it.each([
    ['with a one-time pre-key', 0],
    ['without a one-time pre-key', null],
  ])('they start (%s): we read their pre-key message and answer', async (_, prekey) => {
    const c = await pair(version)
    await c.theyStart(prekey)
    const first = await c.toUs('Salom, oyijon')
    expect(await first.read()).toBe('Salom, oyijon')
    c.restartBoth()
    const answer = await c.toThem('Salom, qizim')
    expect(await answer.read()).toBe('Salom, qizim')
    // The one-time pre-key is used up: a copy of the message cannot set up a second session.
    expect(c.ours.state.prekeys.size).toBe(prekey === null ? 5 : 4)
  })

  it('reads messages out of order across ratchet steps, every step from the stored form', async () => {
    const c = await pair(version)
    await c.weStart()
    await (await c.toThem('0')).read()
    // One message per round is held back here and read only after the last round.
    const held: { read: () => Promise<string>; text: string }[] = []
    for (let round = 1; round <= 3; round++) {
      // Each round turns the ratchet: one side answers what it read.
      const heldBack = await c.toUs(`they ${round}a`)
      held.push({ ...heldBack, text: `they ${round}a` })
      // Reading b before a moves the receiving chain past a, whose key must then be kept as a
      // skipped one.
      expect(await (await c.toUs(`they ${round}b`)).read()).toBe(`they ${round}b`)
      c.restartBoth()
      const earlier = await c.toThem(`we ${round}a`)
      expect(await (await c.toThem(`we ${round}b`)).read()).toBe(`we ${round}b`)
      expect(await earlier.read()).toBe(`we ${round}a`)
      c.restartBoth()
    }
    // Newest first, so the message from round 1 is read last, two ratchet turns after it was sent.
    // Three rounds add three receiving chains, within the five that MAX_RECEIVER_CHAINS keeps.
    for (const message of held.reverse()) expect(await message.read()).toBe(message.text)
  })

  it('refuses a replayed message, and the session goes on', async () => {
    const c = await pair(version)
    await c.theyStart()
    const first = await c.toUs('bir')
    expect(await first.read()).toBe('bir')
    await expect(first.read()).rejects.toThrow()
    const next = await c.toUs('ikki')
    expect(await next.read()).toBe('ikki')
    // This text comes from messageKeysFor: the counter lies behind the chain and no skipped key is
    // left for it.
    await expect(next.read()).rejects.toThrow(/already received/)
    // The refused replays must not have damaged the stored session, or this message would fail.
    expect(await (await c.toUs('uch')).read()).toBe('uch')
  })

  it('a session record written by us is read and continued by the official library, and back', async () => {
    const c = await pair(version)
    await c.weStart()
    await (await c.toThem('bir')).read()
    await (await c.toUs('ikki')).read()
    const skipped = await c.toUs('uch')
    // Reading this one before `skipped` puts the key for "uch" into our session record, so the
    // takeover below also tests how skipped keys are serialised.
    await (await c.toUs('tort')).read()
    // Another official device takes over our record (with a skipped key in it) and goes on with it.
    const official = await ChildPhone.fromKeys(PARENT, version, c.ours.keyRecords())
    official.takeSessionRecord(CHILD, c.ours.state.sessions.get(CHILD) as Uint8Array)
    expect(await official.decrypt(CHILD, skipped.sent)).toBe('uch')
    const fromOfficial = await official.encrypt(CHILD, 'besh')
    // The child's phone is unchanged and can't tell that another implementation now answers as the
    // parent.
    expect(await c.theirs.decrypt(PARENT, fromOfficial.payloadBase64)).toBe('besh')
    const answer = await c.theirs.encrypt(PARENT, 'olti')
    expect(await official.decrypt(CHILD, answer.payloadBase64)).toBe('olti')
    // And our code takes the official record back and goes on.
    const record = official.sessionRecord(CHILD) as Buffer
    // Our stored copy stood still while the official device sent and received, so it is replaced
    // as a whole with the advanced record.
    c.ours.state.sessions.set(CHILD, new Uint8Array(record))
    expect(await (await c.toThem('yetti')).read()).toBe('yetti')
    expect(await (await c.toUs('sakkiz')).read()).toBe('sakkiz')
  })

  it('continues a session the official library started and stored, both directions', async () => {
    const c = await pair(version)
    await c.theyStart()
    // Sent before the record is copied, so the copy's sending chain already stands after "bir" and
    // our code continues with the next counter.
    const pending = await c.toUs('bir')
    // The child's record, set up by the official library, moved to our code on the child's side.
    const child = await ProtocolParty.create()
    const theirRecord = c.theirs.sessionRecord(PARENT) as Buffer
    const decoded = decodeSessionRecord(new Uint8Array(theirRecord))
    // Decoding and encoding again must give the very same bytes, which shows that nothing in the
    // official record is lost or reordered.
    expect(toBase64(encodeSessionRecord(decoded))).toBe(theirRecord.toString('base64'))
    // The new party has keys of its own, but encryptWithState takes both identities for the
    // message from the session state, so the moved session carries on.
    child.state.sessions.set(PARENT, new Uint8Array(theirRecord))
    const again = await child.encrypt(PARENT, 'ikki')
    // The parent reads one message from the official library and then one from our code, both on
    // the same session.
    expect(await c.ours.decrypt(CHILD, pending.sent)).toBe('bir')
    expect(await c.ours.decrypt(CHILD, again)).toBe('ikki')
    expect(await child.decrypt(PARENT, await c.ours.encrypt(CHILD, 'uch'))).toBe('uch')
  })
})
