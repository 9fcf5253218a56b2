/*
 * Plays a long random exchange between our protocol code and a phone on the official library, and
 * checks that each delivered message decrypts to the text that was sent. Messages wait in a shared
 * in-flight list, from which later steps deliver, drop or reorder them. Delivered ones are kept so
 * that replays can be tried. The randomness comes from a fixed seed, which picks the same
 * operations on every run.
 */
import { describe, expect, it } from 'vitest'
import { ChildPhone, type ChildPhoneLibrary } from '../../../../fake-service/areas/chat/childPhone'
import { bundleJsonOf, bundleOf, ProtocolParty } from '../../../test/protocolParty'

const PARENT = 'parent-device'
const CHILD = 'child-device'
const STEPS = 300
/** Operations a message may stay in flight before it is lost: keeps it within the kept chains. */
const LONGEST_FLIGHT = 10

/** A small seeded generator (mulberry32), so that a failing run can be run again. */
function seeded(seed: number) {
  let state = seed
  const next = () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` makes the 32-bit result unsigned, and dividing by 2 ** 32 puts it in the range from
    // 0 up to but not including 1, so `below` stays under `count`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return { next, below: (count: number) => Math.floor(next() * count) }
}

interface InFlight {
  readonly to: 'ours' | 'theirs'
  readonly payload: string
  readonly text: string
  age: number
}

describe.each<[ChildPhoneLibrary, number, 'ours' | 'theirs']>([
  ['0.23.1', 1, 'ours'],
  ['0.23.1', 2, 'theirs'],
  ['0.72.1', 3, 'ours'],
  ['0.72.1', 4, 'theirs'],
])('with the official library %s, seed %i, %s starting', (version, seed, starter) => {
  it(`${STEPS} random sends, deliveries, drops, reorders, replays and restarts keep every plaintext`, async () => {
    const random = seeded(seed)
    let ours = await ProtocolParty.create(200)
    let theirs = await ChildPhone.create(CHILD, version)
    if (starter === 'ours') await ours.startSession(CHILD, bundleOf(theirs.publishedKeys()))
    else await theirs.startSession(PARENT, bundleJsonOf(PARENT, ours.publishedKeys()))
    let flight: InFlight[] = []
    const delivered: InFlight[] = []
    // Reads `ours` and `theirs` at call time, so after a restart the message goes to the new
    // instance.
    const read = (message: InFlight) =>
      message.to === 'ours' ? ours.decrypt(CHILD, message.payload) : theirs.decrypt(PARENT, message.payload)
    const counts = { sent: 0, read: 0, dropped: 0, replayed: 0, restarts: 0 }

    for (let step = 0; step < STEPS; step++) {
      // Ageing comes before the step's operation: a message can still be delivered ten steps after
      // it was sent, and at age 11 it is dropped.
      for (const message of flight) message.age++
      counts.dropped += flight.filter((message) => message.age > LONGEST_FLIGHT).length
      flight = flight.filter((message) => message.age <= LONGEST_FLIGHT)
      const roll = random.next()
      const text = `${step}: ${'ş'.repeat(random.below(40))}`
      // One roll picks the operation. A branch whose list is empty falls through: a roll of 0.5
      // with nothing in flight becomes a replay if something was delivered, otherwise a restart.
      if (roll < 0.4) {
        const fromOurs = random.next() < 0.5
        if (fromOurs && ours.state.sessions.has(CHILD)) {
          flight.push({ to: 'theirs', payload: await ours.encrypt(CHILD, text), text, age: 0 })
          counts.sent++
        } else if (!fromOurs && theirs.hasSession(PARENT)) {
          flight.push({
            to: 'ours',
            payload: (await theirs.encrypt(PARENT, text)).payloadBase64,
            text,
            age: 0,
          })
          counts.sent++
        }
      } else if (roll < 0.75 && flight.length > 0) {
        // Taking a random position, not the oldest, is what reorders the messages.
        const [message] = flight.splice(random.below(flight.length), 1) as [InFlight]
        expect(await read(message), `step ${step}`).toBe(message.text)
        delivered.push(message)
        counts.read++
      } else if (roll < 0.82 && flight.length > 0) {
        flight.splice(random.below(flight.length), 1)
        counts.dropped++
      } else if (roll < 0.88 && delivered.length > 0) {
        // `delivered` is never trimmed, so the replay may be recent or hundreds of steps old; both
        // must be refused.
        const again = delivered[random.below(delivered.length)] as InFlight
        await expect(read(again), `step ${step}`).rejects.toThrow()
        counts.replayed++
      } else {
        if (random.next() < 0.5) ours = ours.restarted()
        else theirs = theirs.restarted()
        counts.restarts++
      }
    }
    // Every kind of step happened.
    expect(Object.values(counts).every((count) => count > 5)).toBe(true)
  }, 60_000)
})
