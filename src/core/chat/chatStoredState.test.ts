/*
 * Checks how the chat's stored state survives long listings, two tabs, unreadable entries and
 * changes that fail. `profile` builds one browser profile: a secure store in memory, a lock, a
 * first `ChatCrypto` and a child's phone that writes to it. The tests then open more `ChatCrypto`
 * or `SentMessageStore` instances over the same secure store, so whatever a later instance knows
 * has to come from the stored entries. Passing a new `ChatStateLock` stands for a restart, and
 * comparing copies of the entries shows what a step wrote or left alone.
 */
import { describe, expect, it } from 'vitest'
import { ChildPhone } from '../../../fake-service/areas/chat/childPhone'
import { hold } from '../../test/hold'
import { bundleJsonOf } from '../../test/protocolParty'
import { MemorySecureStore } from '../platform/secureStore'
import { ChatCrypto, type Decrypted } from './chatCrypto'
import { ChatStateLock } from './chatStateLock'
import { NuvelaSignalStore } from './nuvelaSignalStore'
import { SentMessageStore } from './sentMessageStore'

/** Who wrote the kept texts of these tests: the parent, from this device, in Aziza's chat. */
const OWNER = { chat: 'child-aziza', sender: 'parent', device: 'dev-parent' } as const

const PARENT = 'dev-parent'
const CHILD = 'dev-child'

/** A secure store that logs the keys it writes and can fail the reads of some keys. */
class WatchedSecureStore extends MemorySecureStore {
  /**
   * Holds keys in write order. The listing test pushes its own "kept" marker into the same array,
   * so one comparison shows whether plaintexts were kept before the state was written.
   */
  readonly written: string[] = []
  /**
   * Tests fill this just before opening an instance and clear it right after, so the failure hits
   * the opening while later reads see what the entry holds by then.
   */
  readonly unreadable = new Set<string>()

  /**
   * Throws rather than returning undefined, so an entry that fails stays distinct from one that is
   * absent. The stored value itself is left as it was.
   */
  override async read(key: string): Promise<string | undefined> {
    if (this.unreadable.has(key)) throw new Error('the value no longer decrypts')
    return super.read(key)
  }

  override async write(key: string, value: string): Promise<void> {
    this.written.push(key)
    await super.write(key, value)
  }
}

/**
 * The parent's published keys in one browser profile (its tabs share the secure store and the lock)
 * and a child's phone on the official library that has written to them first.
 */
async function profile() {
  const secure = new WatchedSecureStore()
  const lock = new ChatStateLock()
  /** One more tab of the profile; a new lock stands for the app started again. */
  const tab = async (tabLock = lock) =>
    new ChatCrypto(await NuvelaSignalStore.open(secure, { lock: tabLock }))
  const first = await tab()
  const published = await first.prepareKeys(PARENT)
  const phone = await ChildPhone.create(CHILD, '0.72.1')
  await phone.startSession(PARENT, bundleJsonOf(PARENT, published, 0))
  // Encrypts one text after another, since each encryption moves the phone's session on; the
  // result has the order of the texts.
  const fromPhone = async (...texts: string[]) => {
    const sealed = []
    for (const text of texts) sealed.push({ deviceId: CHILD, ...(await phone.encrypt(PARENT, text)) })
    return sealed
  }
  const childBundle = () => bundleJsonOf(CHILD, phone.publishedKeys(), 0)
  return { secure, lock, tab, first, published, phone, fromPhone, childBundle }
}

/**
 * A message that failed becomes undefined instead of being left out, so results still line up with
 * the messages passed in.
 */
const plaintexts = (results: readonly Decrypted[]) =>
  results.map((result) => ('plaintext' in result ? result.plaintext : undefined))
const keepNothing = async () => {}
/**
 * For example, `texts(3)` gives "xabar 0" to "xabar 2".
 */
const texts = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `xabar ${from + i}`)

describe('a listing of many messages', () => {
  it('is read as one change: the plaintexts kept first, then each kind of state written once', async () => {
    const p = await profile()
    // Forgets the writes made while the profile was set up, so the log holds the listing alone.
    p.secure.written.length = 0
    const sealed = await p.fromPhone(...texts(200))
    const read = await p.first.decryptAll(sealed, async (results) => {
      p.secure.written.push(`kept ${plaintexts(results).filter(Boolean).length}`)
    })
    expect(plaintexts(read)).toEqual(texts(200))
    // The array comparison checks order and number together: 200 messages lead to one write per
    // key, not 200, and all of them come after the plaintexts were kept.
    expect(p.secure.written).toEqual(['kept 200', 'chat_sessions', 'chat_peer_identities', 'chat_prekeys'])

    // This instance has no memory of the listing, so reading the 201st message works only from the
    // session that was stored.
    const again = await p.tab(new ChatStateLock())
    expect(
      await again.decrypt(CHILD, (await p.fromPhone('keyin'))[0]?.payloadBase64 ?? '', keepNothing),
    ).toBe('keyin')
  })

  it('writes no session while its plaintexts are being kept, so a stop then loses none of them', async () => {
    const p = await profile()
    const sealed = await p.fromPhone(...texts(3))
    // A copy, because `entries` is the store's live map and would otherwise be compared with
    // itself.
    const before = new Map(p.secure.entries)
    const reached = hold()
    // The keep step returns a promise that never settles, which freezes the listing at that point.
    // It isn't awaited, as the test would then hang.
    void p.first.decryptAll(sealed, () => {
      reached.release()
      return new Promise<void>(() => {})
    })
    await reached.until
    expect(p.secure.entries).toEqual(before)

    // The new lock has its own queue, so this instance doesn't line up behind the frozen call. The
    // same three messages must decrypt again, as no session step was stored for them.
    const restarted = await p.tab(new ChatStateLock())
    expect(plaintexts(await restarted.decryptAll(sealed, keepNothing))).toEqual(texts(3))
  })

  it('fails a damaged message alone and reads the others', async () => {
    const p = await profile()
    const [first, damaged, last] = await p.fromPhone(...texts(3))
    // Valid base64 whose bytes are no message, so the failure comes from the content and not from
    // the encoding.
    const spoiled = { deviceId: CHILD, payloadBase64: Buffer.from('no message').toString('base64') }
    const read = await p.first.decryptAll(
      [first, spoiled, last].filter((m) => m !== undefined),
      keepNothing,
    )
    expect(plaintexts(read)).toEqual(['xabar 0', undefined, 'xabar 2'])
    // This message was not in the listing; the spoiled one took its place. It must still decrypt
    // after "xabar 2", which was sent later.
    expect(await p.first.decrypt(CHILD, damaged?.payloadBase64 ?? '', keepNothing)).toBe('xabar 1')
  })
})

describe('two tabs of one browser profile', () => {
  it('take turns on the state as stored: no session breaks and no pre-key id is handed out twice', async () => {
    const p = await profile()
    // Both tabs are opened before either reads a message, so anything one tab remembers from
    // opening is out of date once the other has written.
    const [a, b] = [p.first, await p.tab()]
    const [c0, c1] = await p.fromPhone('c0', 'c1')
    // Each tab reads a message the other has not seen; the used one is refused to the other tab.
    expect(
      plaintexts(
        await a.decryptAll(
          [c0].filter((m) => m !== undefined),
          keepNothing,
        ),
      ),
    ).toEqual(['c0'])
    expect(
      plaintexts(
        await b.decryptAll(
          [c1, c0].filter((m) => m !== undefined),
          keepNothing,
        ),
      ),
    ).toEqual(['c1', undefined])
    // The tabs alternate on one session. If a tab encrypted from an older copy, the phone would
    // meet a session step that was already used.
    for (const [tab, text] of [
      [a, 'p0'],
      [b, 'p1'],
      [a, 'p2'],
    ] as const) {
      expect(await p.phone.decrypt(PARENT, await tab.encrypt(CHILD, text))).toBe(text)
    }
    const [c2] = await p.fromPhone('c2')
    expect(
      plaintexts(
        await b.decryptAll(
          [c2].filter((m) => m !== undefined),
          keepNothing,
        ),
      ),
    ).toEqual(['c2'])
    expect(await p.phone.decrypt(PARENT, await a.encrypt(CHILD, 'p3'))).toBe('p3')

    const ids = async (tab: ChatCrypto) => (await tab.moreOneTimeKeys()).prekeys.map((key) => key.prekeyId)
    const [fromA, fromB] = [await ids(a), await ids(b)]
    // The next id after `prepareKeys` is 101. Tab a gets a batch running from 101 to 200, and tab
    // b has to go on at 201 though it never saw that batch being made.
    expect([fromA[0], fromA.at(-1), fromB[0], fromB.at(-1)]).toEqual([101, 200, 201, 300])
    for (const id of [...fromA, ...fromB]) expect(await b.store.loadPrekey(id)).toBeDefined()
  })

  it('keep the texts both kept, whichever wrote last', async () => {
    const secure = new MemorySecureStore()
    const lock = new ChatStateLock()
    const [a, b] = [new SentMessageStore(secure, { lock }), new SentMessageStore(secure, { lock })]
    // Both stores load while nothing is kept yet. The third write comes from a, which must not put
    // back a view without "m-2".
    await a.all()
    await b.all()
    await a.remember('m-1', 'birinchi', OWNER)
    await b.remember('m-2', 'ikkinchi', OWNER)
    await a.remember('m-3', 'uchinchi', OWNER)
    expect([...(await b.all())]).toEqual([
      ['m-1', 'birinchi'],
      ['m-2', 'ikkinchi'],
      ['m-3', 'uchinchi'],
    ])
  })
})

describe('an entry that cannot be read', () => {
  it.each([
    ['the sessions', 'chat_sessions'],
    ['the pre-keys', 'chat_prekeys'],
    ['the peers’ identity keys', 'chat_peer_identities'],
    ['the next pre-key id', 'chat_next_prekey_id'],
  ])('is dropped alone when the entry of %s no longer decrypts, and the chat carries on', async (_, key) => {
    const p = await profile()
    const [c0] = await p.fromPhone('c0')
    await p.first.decryptAll(
      [c0].filter((m) => m !== undefined),
      keepNothing,
    )
    const before = new Map(p.secure.entries)
    p.secure.unreadable.add(key)
    const restarted = await p.tab(new ChatStateLock())
    p.secure.unreadable.clear()
    // A session names its peer's identity key: that map is made again from the sessions.
    expect(p.secure.entries.get(key)).toBe(key === 'chat_peer_identities' ? before.get(key) : undefined)
    // Leaves out the entry under test and `chat_published_keys`, so a change to the record of
    // accepted keys doesn't fail the comparison.
    const others = (entries: Map<string, string>) =>
      [...entries].filter(([name]) => name !== key && name !== 'chat_published_keys')
    expect(others(p.secure.entries)).toEqual(others(before))
    expect(await restarted.store.localRegistrationId()).toBe(await p.first.store.localRegistrationId())
    // The chat goes on: with the session when it stayed, from the child's bundle when it went.
    if (key === 'chat_sessions') await restarted.startSession(p.childBundle())
    expect(await p.phone.decrypt(PARENT, await restarted.encrypt(CHILD, 'davom'))).toBe('davom')
    // Still 101 when the stored counter is the lost entry, so the next id must also be found
    // without it.
    expect((await restarted.moreOneTimeKeys()).prekeys[0]?.prekeyId).toBe(101)
  })

  it('makes a new identity when the own key pair no longer decrypts, dropping what belonged to the old', async () => {
    const p = await profile()
    p.secure.unreadable.add('chat_identity_key_pair')
    const restarted = await p.tab(new ChatStateLock())
    p.secure.unreadable.clear()
    expect(Buffer.from((await restarted.store.identityKeyPair()).publicKey).toString('base64')).not.toBe(
      p.published.identityKey,
    )
    // Sorted because a map lists its keys in insertion order. The exact list shows that sessions
    // and pre-keys of the old identity are gone.
    expect([...p.secure.entries.keys()].sort()).toEqual(['chat_identity_key_pair', 'chat_registration_id'])
  })

  it('leaves no text behind in the kept plaintexts, and the next kept text is stored', async () => {
    const secure = new WatchedSecureStore()
    await new SentMessageStore(secure).remember('m-1', 'salom', OWNER)
    secure.unreadable.add('chat_sent_messages')
    const kept = new SentMessageStore(secure)
    expect(await kept.all()).toEqual(new Map())
    secure.unreadable.clear()
    await kept.remember('m-2', 'yangi', OWNER)
    // A third instance reads what was really stored: "m-1" doesn't come back, although reads work
    // again.
    expect(await new SentMessageStore(secure).all()).toEqual(new Map([['m-2', 'yangi']]))
  })
})

describe('a garbled map of the peers’ identity keys', () => {
  it('keeps the sound sessions: each names its peer’s identity key', async () => {
    const p = await profile()
    const [c0] = await p.fromPhone('c0')
    await p.first.decryptAll(
      [c0].filter((m) => m !== undefined),
      keepNothing,
    )
    const session = p.secure.entries.get('chat_sessions')
    // Cut off in the middle of the JSON: the entry can be read but not parsed, unlike the failing
    // reads above.
    await p.secure.write('chat_peer_identities', '{"dev-child:1":')
    const restarted = await p.tab(new ChatStateLock())
    await restarted.startSession(p.childBundle())
    // The identical text shows that starting from the child's bundle did not replace the session
    // that was there.
    expect(p.secure.entries.get('chat_sessions')).toBe(session)
    expect(restarted.store.keyChanges([CHILD])).toEqual([])
    expect(await p.phone.decrypt(PARENT, await restarted.encrypt(CHILD, 'p0'))).toBe('p0')
  })
})

describe('a change that fails', () => {
  it('writes nothing and leaves the state as stored', async () => {
    const p = await profile()
    const before = new Map(p.secure.entries)
    await expect(
      p.first.store.change(async () => {
        await p.first.store.removePrekey(1)
        await p.first.store.takePrekeyIds(5)
        throw new Error('stopped')
      }),
    ).rejects.toThrow('stopped')
    expect(p.secure.entries).toEqual(before)
    expect(await p.first.store.loadPrekey(1)).toBeDefined()
    // The change had taken five ids, 101 to 105, before it failed. Getting 101 here, not 106,
    // shows that the state in use was rolled back along with the stored one.
    expect(await p.first.store.takePrekeyIds(1)).toEqual([101])
  })
})
