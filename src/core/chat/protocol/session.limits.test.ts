/*
 * Runs sessions between our protocol code and the official library, or between two parties of our
 * own, up to the points where a message must be refused or an old key dropped. Messages travel as
 * base64 payloads, and a party's sessions lie in `state.sessions` as serialised records, which a
 * test can decode, alter and put back. The order of reads matters, since a successful read moves
 * the stored session on. Several refusals are followed by a good read, to show that the failed
 * attempt left the session usable.
 */
import { describe, expect, it } from 'vitest'
import { ChildPhone } from '../../../../fake-service/areas/chat/childPhone'
import { bundleJsonOf, bundleOf, ProtocolParty } from '../../../test/protocolParty'
import { fromBase64, toBase64 } from '../../common/base64'
import { chainStep } from './ratchet'
import {
  decodeSessionRecord,
  encodeSessionRecord,
  MAX_ARCHIVED_STATES,
  type SessionState,
} from './sessionRecord'

const PARENT = 'parent-device'
const CHILD = 'child-device'

/** A child on the newer official release that has set up a session with us (it starts). */
async function childStarted(prekeyIndex = 0) {
  // One-time pre-key ids run one above the index: 0 offers pre-key 1 and 2 offers pre-key 3, the
  // ids that later tests look up.
  const ours = await ProtocolParty.create()
  const theirs = await ChildPhone.create(CHILD, '0.72.1')
  await theirs.startSession(PARENT, bundleJsonOf(PARENT, ours.publishedKeys(), prekeyIndex))
  const send = async (text: string) => (await theirs.encrypt(PARENT, text)).payloadBase64
  return { ours, theirs, send, read: (payload: string) => ours.decrypt(CHILD, payload) }
}

/** Moves the sender's current sending chain on, as if it had sent messages up to `counter` unseen. */
function skipSendingChainTo(party: ProtocolParty, counter: number): void {
  const record = decodeSessionRecord(party.state.sessions.get(CHILD) as Uint8Array)
  const chain = (record.current as SessionState).senderChain
  // Ends with the index equal to `counter`: after message 0 the chain stands at 1, so 23000 takes
  // 22999 steps. A chain already at `counter` is left alone, as for 23001 right after 23000.
  while (chain.chainKey.index < counter) chain.chainKey = chainStep(chain.chainKey).next
  party.state.sessions.set(CHILD, encodeSessionRecord(record))
}

const withVersionByte = (payload: string, byte: number) => {
  const bytes = fromBase64(payload)
  bytes[0] = byte
  return toBase64(bytes)
}

describe('the limits of a session', () => {
  it('refuses a message more than 25000 ahead alone and keeps the newest 2000 skipped keys, as the official library does', async () => {
    const sender = await ProtocolParty.create()
    const ours = await ProtocolParty.create()
    // The newer release: the older one takes some fifteen seconds to skip 25000 keys.
    const official = await ChildPhone.fromKeys(CHILD, '0.72.1', ours.keyRecords())
    await sender.startSession(CHILD, ours.bundle(1))
    const first = await sender.encrypt(CHILD, '0')
    const sent = new Map<number, string>()
    for (const counter of [23_000, 23_001, 25_000, 25_001, 25_002]) {
      skipSendingChainTo(sender, counter)
      sent.set(counter, await sender.encrypt(CHILD, String(counter)))
    }
    const message = (counter: number) => sent.get(counter) as string
    // Both readers hold the same keys but separate sessions, so each goes through the whole
    // sequence from message 0.
    const readers = [
      {
        read: (payload: string) => ours.decrypt(PARENT, payload),
        tooFar: /too far ahead/,
        tooOld: /too old/,
      },
      { read: (payload: string) => official.decrypt(PARENT, payload), tooFar: /./, tooOld: /./ },
    ]
    for (const { read, tooFar, tooOld } of readers) {
      expect(await read(first)).toBe('0')
      // After message 0 the receiving chain stands at 1, so 25002 is 25001 ahead and refused,
      // while 25001 is exactly 25000 ahead. Reading that one skips 1 to 25000, of which the newest
      // 2000 are 23001 to 25000; 23000 is therefore gone. The chain then stands at 25002, which
      // now reads.
      await expect(read(message(25_002))).rejects.toThrow(tooFar)
      expect(await read(message(25_001))).toBe('25001')
      expect(await read(message(25_000))).toBe('25000')
      expect(await read(message(23_001))).toBe('23001')
      await expect(read(message(23_000))).rejects.toThrow(tooOld)
      expect(await read(message(25_002))).toBe('25002')
    }
    expect(await sender.decrypt(CHILD, await ours.encrypt(PARENT, 'javob'))).toBe('javob')
  })

  it('keeps five receiving chains: a message of the sixth-newest one fails, the session goes on', async () => {
    const c = await childStarted()
    const held: string[] = []
    for (let turn = 1; turn <= 6; turn++) {
      // Sent first but read late: reading `turn` on the same chain leaves this message's key among
      // the skipped ones. The answer then makes the child open a new chain for the next turn.
      held.push(await c.send(`held ${turn}`))
      expect(await c.read(await c.send(`turn ${turn}`))).toBe(`turn ${turn}`)
      expect(await c.theirs.decrypt(PARENT, await c.ours.encrypt(CHILD, `answer ${turn}`))).toBe(
        `answer ${turn}`,
      )
    }
    // Turn 6 brought the sixth chain and pushed out that of turn 1, along with its skipped key.
    await expect(c.read(held[0] as string)).rejects.toThrow()
    expect(await c.read(held[1] as string)).toBe('held 2')
    expect(await c.read(await c.send('after'))).toBe('after')
  })

  it(`archives at most ${MAX_ARCHIVED_STATES} sessions, and the official library reads the record`, async () => {
    const ours = await ProtocolParty.create()
    const theirs = await ChildPhone.create(CHILD, '0.72.1')
    // The first start has nothing to archive, so 43 starts would leave 42 archived states; the
    // list is cut to 40.
    for (let i = 0; i < MAX_ARCHIVED_STATES + 3; i++) {
      await ours.startSession(CHILD, bundleOf(theirs.publishedKeys(), null))
    }
    const record = ours.state.sessions.get(CHILD) as Uint8Array
    expect(decodeSessionRecord(record).previous).toHaveLength(MAX_ARCHIVED_STATES)
    const official = await ChildPhone.fromKeys(PARENT, '0.72.1', ours.keyRecords())
    official.takeSessionRecord(CHILD, record)
    expect(await theirs.decrypt(PARENT, (await official.encrypt(CHILD, 'salom')).payloadBase64)).toBe('salom')
  })

  it.each([0x13, 0x23])('refuses a message whose version byte is %i', async (byte) => {
    const c = await childStarted()
    const first = await c.send('bir')
    await expect(c.read(withVersionByte(first, byte))).rejects.toThrow(/unsupported protocol version/)
    expect(await c.read(first)).toBe('bir')
    const normal = await c.theirs.encrypt(PARENT, 'ikki')
    await expect(c.read(withVersionByte(normal.payloadBase64, byte))).rejects.toThrow(
      /unsupported protocol version/,
    )
  })

  it('reads a pre-key message written 0x34 around a normal message written 0x33', async () => {
    const ours = await ProtocolParty.create()
    const theirs = await ProtocolParty.create()
    await ours.startSession(CHILD, theirs.bundle(2))
    // Only the outer byte changes. The MAC covers the inner message, which keeps its 0x33, and
    // 0x34 >> 4 is still 3.
    const sent = withVersionByte(await ours.encrypt(CHILD, 'salom'), 0x34)
    const official = await ChildPhone.fromKeys(CHILD, '0.23.1', theirs.keyRecords())
    expect(await official.decrypt(PARENT, sent)).toBe('salom')
    expect(await theirs.decrypt(PARENT, sent)).toBe('salom')
  })

  it('a pre-key message naming a one-time pre-key no longer held fails with that reason', async () => {
    const c = await childStarted(2)
    c.ours.state.prekeys.delete(3)
    await expect(c.read(await c.send('bir'))).rejects.toThrow('one-time pre-key 3 is no longer held')
  })

  it('awaits the identity check of every pre-key message; a refused identity sets nothing up', async () => {
    const c = await childStarted()
    let answer = false
    // A promise is truthy, so a check that was not awaited would let the identity through.
    // `answer` is read when the timer fires.
    c.ours.trust = () => new Promise((resolve) => setTimeout(() => resolve(answer), 5))
    const first = await c.send('bir')
    await expect(c.read(first)).rejects.toThrow(/untrusted identity/)
    // The pre-key must survive the refusal, or the same message could not be read below.
    expect([c.ours.state.sessions.size, c.ours.state.prekeys.has(1)]).toEqual([0, true])
    answer = true
    expect(await c.read(first)).toBe('bir')
    // The child has had no answer yet, so this is still a pre-key message and asks for the third
    // time.
    expect(await c.read(await c.send('ikki'))).toBe('ikki')
    const identity = toBase64(fromBase64(c.theirs.publishedKeys().identityKey))
    expect(c.ours.trustAsked.map(toBase64)).toEqual([identity, identity, identity])
  })
})
