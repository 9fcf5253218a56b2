import { describe, expect, it } from 'vitest'
import { MemorySecureStore } from '../platform/secureStore'
import { SentMessageStore } from './sentMessageStore'

const DAY_MS = 24 * 60 * 60 * 1000
const START = new Date('2026-04-01T08:00:00.000Z')

function cache(now = START) {
  const secure = new MemorySecureStore()
  const clock = { now }
  return { secure, clock, store: new SentMessageStore(secure, { now: () => clock.now }) }
}

describe('the kept plaintexts', () => {
  it('are written as one object of text and time (fractional seconds, "Z"), in insertion order', async () => {
    const { secure, store } = cache()
    await store.remember('m-2', 'salom')
    await store.remember('10', '{"attachmentKey":"k"}')
    expect(secure.entries.get('chat_sent_messages')).toBe(
      '{"m-2":{"text":"salom","at":"2026-04-01T08:00:00.000Z"},"10":{"text":"{\\"attachmentKey\\":\\"k\\"}","at":"2026-04-01T08:00:00.000Z"}}',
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
    await store.remember('old', 'a')
    clock.now = new Date(START.getTime() + 1000)
    await store.remember('older-by-a-second-less', 'b')
    clock.now = new Date(START.getTime() + 30 * DAY_MS + 1000)
    expect([...(await store.all()).keys()]).toEqual(['old', 'older-by-a-second-less'])
    await store.remember('new', 'c')
    expect([...(await store.all()).keys()]).toEqual(['older-by-a-second-less', 'new'])
  })

  it.each([
    ['an entry whose time is no date', { text: 'x', at: 'yesterday' }],
    ['an entry whose time has no zone', { text: 'x', at: '2026-04-01T08:00:00' }],
    ['an entry without its text', { at: '2026-04-01T08:00:00.000Z' }],
    ['an entry that is no object', 'x'],
  ])('drops %s alone', async (_, bad) => {
    const { secure, store } = cache()
    const good = { text: 'salom', at: '2026-03-30T08:00:00.000Z' }
    await secure.write('chat_sent_messages', JSON.stringify({ a: good, b: bad }))
    expect(await store.all()).toEqual(new Map([['a', 'salom']]))
    await store.remember('c', 'yangi')
    expect(await store.all()).toEqual(
      new Map([
        ['a', 'salom'],
        ['c', 'yangi'],
      ]),
    )
  })

  it.each(['', 'not json', '[]'])('reads %j as empty', async (text) => {
    const { secure, store } = cache()
    await secure.write('chat_sent_messages', text)
    expect(await store.all()).toEqual(new Map())
  })

  it('loses nothing when a send and a decryption keep texts at the same time', async () => {
    const { store } = cache()
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.remember(`m-${i}`, `text ${i}`)))
    expect((await store.all()).size).toBe(20)
  })
})
