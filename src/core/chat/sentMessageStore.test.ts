/*
 * Runs the store of kept plaintexts against an in-memory secure store and a clock the tests set by
 * hand. Texts go in through `remember` or are written raw under the storage key, then come back
 * through `all` or `kept`, or are checked as the exact stored string. Together the cases pin the
 * stored format, the 30-day limit, the tolerance for bad or ownerless entries, and overlapping
 * writes.
 */
import { describe, expect, it } from 'vitest'
import { MemorySecureStore } from '../platform/secureStore'
import { SentMessageStore } from './sentMessageStore'

const DAY_MS = 24 * 60 * 60 * 1000
const OWNER = { chat: 'child-aziza', sender: 'parent', device: 'dev-parent' } as const
const START = new Date('2026-04-01T08:00:00.000Z')

function cache(now = START) {
  const secure = new MemorySecureStore()
  // The store asks for the time through a closure over this object, so assigning `clock.now` moves
  // time for a store already built.
  const clock = { now }
  return { secure, clock, store: new SentMessageStore(secure, { now: () => clock.now }) }
}

describe('the kept plaintexts', () => {
  it('are written as one object of text and time (fractional seconds, "Z"), in insertion order', async () => {
    const { secure, store } = cache()
    await store.remember('m-2', 'salom', OWNER)
    await store.remember('10', '{"attachmentKey":"k"}', {
      chat: 'child-aziza',
      sender: 'child',
      device: undefined,
    })
    // Compared as raw text because key order matters: `JSON.stringify` on a plain object would put
    // the integer-like "10" before "m-2". The undefined device leaves no field behind.
    expect(secure.entries.get('chat_sent_messages')).toBe(
      '{"m-2":{"text":"salom","at":"2026-04-01T08:00:00.000Z","chat":"child-aziza","sender":"parent","device":"dev-parent"},' +
        '"10":{"text":"{\\"attachmentKey\\":\\"k\\"}","at":"2026-04-01T08:00:00.000Z","chat":"child-aziza","sender":"child"}}',
    )
    expect(await store.all()).toEqual(
      new Map([
        ['10', '{"attachmentKey":"k"}'],
        ['m-2', 'salom'],
      ]),
    )
  })

  it('keeps an entry exactly 30 days old and drops one a second older, when the next is kept', async () => {
    const { clock, store } = cache()
    await store.remember('old', 'a', OWNER)
    clock.now = new Date(START.getTime() + 1000)
    await store.remember('older-by-a-second-less', 'b', OWNER)
    // "old" is now 30 days and 1 second old, the second entry exactly 30 days. Reading prunes
    // nothing, so both still show; the next `remember` drops only "old", as the limit itself is
    // still kept.
    clock.now = new Date(START.getTime() + 30 * DAY_MS + 1000)
    expect([...(await store.all()).keys()]).toEqual(['old', 'older-by-a-second-less'])
    await store.remember('new', 'c', OWNER)
    expect([...(await store.all()).keys()]).toEqual(['older-by-a-second-less', 'new'])
  })

  it.each([
    ['an entry whose time is no date', { text: 'x', at: 'yesterday' }],
    ['an entry whose time has no zone', { text: 'x', at: '2026-04-01T08:00:00' }],
    ['an entry without its text', { at: '2026-04-01T08:00:00.000Z' }],
    ['an entry that is no object', 'x'],
    [
      'an entry whose sender is neither',
      { text: 'x', at: '2026-04-01T08:00:00.000Z', chat: 'c', sender: 'x' },
    ],
    ['an entry with a sender but no chat', { text: 'x', at: '2026-04-01T08:00:00.000Z', sender: 'parent' }],
  ])('drops %s alone', async (_, bad) => {
    const { secure, store } = cache()
    // Two days before the clock's start, so the later `remember` doesn't drop it for age.
    const good = { text: 'salom', at: '2026-03-30T08:00:00.000Z' }
    await secure.write('chat_sent_messages', JSON.stringify({ a: good, b: bad }))
    expect(await store.all()).toEqual(new Map([['a', 'salom']]))
    await store.remember('c', 'yangi', OWNER)
    expect(await store.all()).toEqual(
      new Map([
        ['a', 'salom'],
        ['c', 'yangi'],
      ]),
    )
  })

  it('reads an entry kept without its owner as ownerless, and keeps it so', async () => {
    const { secure, store } = cache()
    const old = { text: 'eski', at: '2026-03-30T08:00:00.000Z' }
    await secure.write('chat_sent_messages', JSON.stringify({ a: old }))
    await store.remember('b', 'yangi', OWNER)
    expect(await store.kept()).toEqual(
      new Map([
        ['a', { text: 'eski', owner: undefined }],
        ['b', { text: 'yangi', owner: OWNER }],
      ]),
    )
    // Rewriting keeps the entry's own time rather than stamping it anew, and adds no owner fields.
    expect(secure.entries.get('chat_sent_messages')).toMatch(
      /^\{"a":\{"text":"eski","at":"2026-03-30T08:00:00.000Z"\},/,
    )
  })

  it.each(['', 'not json', '[]'])('reads %j as empty', async (text) => {
    const { secure, store } = cache()
    await secure.write('chat_sent_messages', text)
    expect(await store.all()).toEqual(new Map())
  })

  it('loses nothing when a send and a decryption keep texts at the same time', async () => {
    const { store } = cache()
    // Each call rewrites the whole object, so without the lock around read and write, one call
    // could overwrite another's entry.
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.remember(`m-${i}`, `text ${i}`, OWNER)))
    expect((await store.all()).size).toBe(20)
  })
})
