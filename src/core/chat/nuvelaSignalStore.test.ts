/*
 * Runs the chat's protocol store against an in-memory secure store and checks both what its
 * methods return and the exact text left under each "chat_" key. The official Signal library reads
 * the stored key pair and pre-key records independently, so agreement with it shows the format is
 * right and not merely that the store can read its own output. A restart is played by opening a
 * second store on the same memory, and damage by writing entries past the store before that
 * opening. The helpers read one shared variable that is replaced before every test, so no state
 * passes from one test to the next.
 */
import * as Official from 'libsignal-client-v072'
import { beforeEach, describe, expect, it } from 'vitest'
import { MemorySecureStore } from '../platform/secureStore'
import { ChatCrypto } from './chatCrypto'
import { NuvelaSignalStore } from './nuvelaSignalStore'
import { encodeSessionRecord, type SessionState } from './protocol/sessionRecord'

const PADDED_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

let secure: MemorySecureStore
beforeEach(() => {
  secure = new MemorySecureStore()
})

const entry = (key: string) => secure.entries.get(key)
/**
 * A missing entry comes back as null in spite of the declared type, so `Object.keys` on it throws,
 * while `toEqual` simply fails.
 */
const json = (key: string) => JSON.parse(entry(key) ?? 'null') as Record<string, string>
const bytes = (base64: string) => Buffer.from(base64, 'base64')

/** The texts written under `key` from now on. */
function writesOf(key: string): string[] {
  const written: string[] = []
  const write = secure.write.bind(secure)
  // Replaces the method on this one instance and still passes each write on, so the store under
  // test behaves as before. The next test gets a fresh instance without the recorder.
  secure.write = async (name, value) => {
    if (name === key) written.push(value)
    await write(name, value)
  }
  return written
}

/** A store that holds a published bundle (signed pre-key 1, pre-keys 1 to 100). */
async function publishedStore(): Promise<NuvelaSignalStore> {
  const store = await NuvelaSignalStore.open(secure)
  // Keys come before the mark: `hasPublishedKeys` needs a signed pre-key as well as the matching
  // device id.
  await new ChatCrypto(store).prepareKeys('dev-parent')
  await store.markPublished('dev-parent')
  return store
}

describe('the own identity', () => {
  it('is made on first start: the key pair in the protocol’s own form, then a registration id from 1 to 16380', async () => {
    const store = await NuvelaSignalStore.open(secure)
    // A Map lists keys in the order they were first written, so this also fixes the write order:
    // `commit` saves the key pair before the registration id, and the untouched parts leave no
    // entry.
    expect([...secure.entries.keys()]).toEqual(['chat_identity_key_pair', 'chat_registration_id'])
    const pair = Official.IdentityKeyPair.deserialize(bytes(entry('chat_identity_key_pair') ?? ''))
    expect(Buffer.from(pair.publicKey.serialize())).toEqual(
      Buffer.from((await store.identityKeyPair()).publicKey),
    )
    expect(entry('chat_identity_key_pair')).toMatch(PADDED_BASE64)
    expect(entry('chat_registration_id')).toMatch(/^[1-9]\d*$/)
    expect(Number(entry('chat_registration_id'))).toBeLessThanOrEqual(16380)
    expect(store.hasPublishedKeys('dev-parent')).toBe(false)
    expect(store.oneTimePrekeys()).toEqual([])
  })

  it('is read back on the next start without any write', async () => {
    const first = await publishedStore()
    // A copy, because `secure.entries` is the live map and would always equal itself.
    const written = new Map(secure.entries)
    const again = await NuvelaSignalStore.open(secure)
    expect(secure.entries).toEqual(written)
    expect(await again.localRegistrationId()).toBe(await first.localRegistrationId())
    expect(again.hasPublishedKeys('dev-parent')).toBe(true)
  })

  // Each case makes `parseOwnIdentity` return undefined, which sends `reload` into `startOver`.
  // One bad half is enough: a sound key pair with a missing registration id is replaced too.
  it.each([
    ['the registration id is missing', { chat_registration_id: undefined }],
    ['the registration id is no number', { chat_registration_id: 'x1' }],
    ['the key pair is no base64', { chat_identity_key_pair: '%%%' }],
    // What earlier builds stored: a P-256 point and a PKCS #8 key, no protocol key.
    [
      'the key pair is the old placeholder',
      { chat_identity_key_pair: Buffer.alloc(200, 4).toString('base64') },
    ],
  ])('is made anew when %s, and everything made for the old one is dropped', async (_, change) => {
    // This store keeps the old identity in memory after the entries change, so the new public key
    // can be compared with it further down.
    const old = await publishedStore()
    await secure.write('chat_sessions', JSON.stringify({ 'dev-child:1': 'eyJ9' }))
    const oldKey = entry('chat_identity_key_pair')
    for (const [key, value] of Object.entries(change)) {
      // An undefined value in the table stands for an entry that is deleted, not one that is
      // overwritten.
      if (value === undefined) await secure.delete(key)
      else await secure.write(key, value)
    }
    const store = await NuvelaSignalStore.open(secure)
    expect(entry('chat_identity_key_pair')).not.toBe(oldKey)
    expect(Buffer.from((await store.identityKeyPair()).publicKey)).not.toEqual(
      Buffer.from((await old.identityKeyPair()).publicKey),
    )
    expect(entry('chat_registration_id')).toMatch(/^\d+$/)
    for (const key of ['chat_sessions', 'chat_prekeys', 'chat_signed_prekeys'])
      expect(entry(key)).toBeUndefined()
    expect(entry('chat_published_keys')).toBeUndefined()
    expect(store.hasPublishedKeys('dev-parent')).toBe(false)
    // The next bundle starts again at pre-key 1.
    const bundle = await new ChatCrypto(store).prepareKeys('dev-parent')
    expect(bundle.oneTimePrekeys.map((key) => key.prekeyId)).toEqual(range(1, 100))
  })
})

describe('the key bundle’s records', () => {
  it('are stored under decimal ids in insertion order, readable by the official library', async () => {
    const store = await publishedStore()
    const prekeys = json('chat_prekeys')
    expect(Object.keys(prekeys)).toEqual(range(1, 100).map(String))
    // Checked on the raw text because a parsed object lists integer-like keys in ascending order,
    // whatever order the text had.
    expect(entry('chat_prekeys')?.startsWith('{"1":')).toBe(true)
    for (const value of Object.values(prekeys)) expect(value).toMatch(PADDED_BASE64)
    const record = Official.PreKeyRecord.deserialize(bytes(prekeys['7'] ?? ''))
    // The id inside the record has to match the key it is stored under; on reading,
    // `decodesWithId` drops an entry where the two differ.
    expect(record.id()).toBe(7)
    expect(Buffer.from(record.publicKey().serialize())).toEqual(
      Buffer.from(store.oneTimePrekeys().find((key) => key.keyId === 7)?.publicKey ?? new Uint8Array(0)),
    )

    const signed = Official.SignedPreKeyRecord.deserialize(bytes(json('chat_signed_prekeys')['1'] ?? ''))
    const identity = Official.IdentityKeyPair.deserialize(bytes(entry('chat_identity_key_pair') ?? ''))
    expect(signed.id()).toBe(1)
    // The signature covers the serialized public key, and it must verify with the identity stored
    // beside it.
    expect(identity.publicKey.verify(signed.publicKey().serialize(), signed.signature())).toBe(true)
    expect(Math.abs(signed.timestamp() - Date.now())).toBeLessThan(60_000)
  })

  it('drops a removed pre-key and still rewrites the map for one that is not there', async () => {
    const store = await publishedStore()
    await store.removePrekey(3)
    expect(Object.keys(json('chat_prekeys'))).not.toContain('3')
    // Recording starts after the first removal, so only the write caused by id 999 is counted; 99
    // keys remain because 3 is already gone.
    const written = writesOf('chat_prekeys')
    await store.removePrekey(999)
    expect(written).toHaveLength(1)
    expect(Object.keys(JSON.parse(written[0] ?? '{}'))).toHaveLength(99)
  })

  it('never hands out an id twice in the cycle, across restarts', async () => {
    const store = await publishedStore()
    // The bundle used up 1 to 100, so the next id is 101.
    expect(await store.takePrekeyIds(3)).toEqual([101, 102, 103])
    expect(entry('chat_next_prekey_id')).toBe('104')
    const again = await NuvelaSignalStore.open(secure)
    expect(await again.takePrekeyIds(2)).toEqual([104, 105])
    await secure.write('chat_next_prekey_id', '16777213')
    const late = await NuvelaSignalStore.open(secure)
    // The ids wrap after 16777214: the third is (16777213 + 2 - 1) % 16777214 + 1 = 1, and the
    // fourth is 2.
    expect(await late.takePrekeyIds(4)).toEqual([16777213, 16777214, 1, 2])
  })
})

describe('unreadable entries', () => {
  it('reads a pre-key map of "" as empty and keeps the publication', async () => {
    await publishedStore()
    await secure.write('chat_prekeys', '')
    const store = await NuvelaSignalStore.open(secure)
    expect(store.oneTimePrekeys()).toEqual([])
    expect(store.hasPublishedKeys('dev-parent')).toBe(true)
  })

  it.each([
    ['"[]" as the pre-key map', '[]', 0],
    ['text that is no JSON', '{"1":', 0],
    ['one pre-key that does not decode', 'one bad', 99],
    ['one value that is no text', 'one number', 99],
  ])('drops %s alone, and publishes the bundle again', async (_, change, left) => {
    await publishedStore()
    const prekeys = json('chat_prekeys')
    if (change === 'one bad') prekeys['5'] = 'AAAA'
    // The second column is either a marker for one damaged entry among the hundred or, for the
    // first two cases, the very text to store.
    const text =
      change === 'one bad'
        ? JSON.stringify(prekeys)
        : change === 'one number'
          ? JSON.stringify({ ...prekeys, 5: 12 })
          : change
    await secure.write('chat_prekeys', text)
    const store = await NuvelaSignalStore.open(secure)
    expect(store.oneTimePrekeys()).toHaveLength(left)
    expect(store.signedPrekey(1)).toBeDefined()
    expect(store.hasPublishedKeys('dev-parent')).toBe(false)
    // Opening is itself a change, so the withdrawn publication is already removed from storage
    // here, before any new bundle is made.
    expect(entry('chat_published_keys')).toBeUndefined()
  })

  it('drops a session that is unreadable or in an older build’s form alone, and restores a name that holds ":" up to the last ":"', async () => {
    const store = await NuvelaSignalStore.open(secure)
    const record = sessionRecordBytes()
    await store.storeSession('dev:a:b:1', record)
    expect(Object.keys(json('chat_sessions'))).toEqual(['dev:a:b:1'])
    // What the earlier protocol library kept: its own JSON text.
    const olderForm = Buffer.from(JSON.stringify({ sessions: {}, version: 'v1' })).toString('base64')
    // "no-number:x" holds a sound record and is refused for its address alone; the other two have
    // good addresses and unreadable records.
    await secure.write(
      'chat_sessions',
      JSON.stringify({
        ...json('chat_sessions'),
        'no-number:x': Buffer.from(record).toString('base64'),
        'broken:1': 'not a session',
        'older:1': olderForm,
      }),
    )
    const again = await NuvelaSignalStore.open(secure)
    expect(await again.loadSession('dev:a:b:1')).toEqual(record)
    expect(again.hasOpenSession('dev:a:b:1')).toBe(true)
    for (const address of ['broken:1', 'older:1']) {
      expect(await again.loadSession(address)).toBeUndefined()
      expect(again.hasOpenSession(address)).toBe(false)
    }
    // Removing an address that is not there still counts as a change of the session map, and
    // afterwards the stored text holds just the sound entry.
    await again.deleteSession('nobody:1')
    expect(Object.keys(json('chat_sessions'))).toEqual(['dev:a:b:1'])
  })
})

describe('the children’s devices’ identity keys', () => {
  it('are trusted on first use, kept across restarts, and a change is kept as a notice', async () => {
    const now = new Date('2026-03-01T10:00:00.000Z')
    const store = await NuvelaSignalStore.open(secure, { now: () => now })
    const first = new Uint8Array(33).fill(5)
    const second = new Uint8Array(33).fill(7)
    // A public key here is 33 bytes led by the type byte 5. The first key has it from its fill;
    // this one needs it set.
    second[0] = 5
    expect(await store.isTrustedIdentity()).toBe(true)
    expect(await store.saveIdentity('dev-child:1', first)).toBe(false)
    expect(json('chat_peer_identities')).toEqual({ 'dev-child:1': Buffer.from(first).toString('base64') })

    const again = await NuvelaSignalStore.open(secure, { now: () => now })
    expect(again.peerIdentity('dev-child:1')).toBe(Buffer.from(first).toString('base64'))
    // Saving the same key again returns early and leaves no notice; only a different key in place
    // of a known one gives true.
    expect(await again.saveIdentity('dev-child:1', first)).toBe(false)
    expect(again.keyChanges(['dev-child'])).toEqual([])
    expect(await again.saveIdentity('dev-child:1', second)).toBe(true)
    expect(json('chat_key_changes')).toEqual({ 'dev-child:1': '2026-03-01T10:00:00.000Z' })
    // The ids are passed bare, and `storedAddress` adds ":1" for the lookup. A device without a
    // notice adds nothing to the list.
    expect(again.keyChanges(['dev-child', 'dev-other'])).toEqual([
      { deviceId: 'dev-child', changedAt: now, kind: 'newKey' },
    ])
    await again.noteNewDevice('dev-other')
    expect(json('chat_new_devices')).toEqual({ 'dev-other:1': '2026-03-01T10:00:00.000Z' })
    const third = await NuvelaSignalStore.open(secure, { now: () => now })
    expect(third.keyChanges(['dev-other'])).toEqual([
      { deviceId: 'dev-other', changedAt: now, kind: 'newDevice' },
    ])
  })
})

/** A session record in the official form, with a current session of made-up keys. */
function sessionRecordBytes(): Uint8Array {
  // Type byte 5 and 32 equal bytes. The form matters for `remoteIdentity`: on reopening, the store
  // takes a missing peer key from the session and puts it through `checkPublicKey`.
  const key = (fill: number) => Uint8Array.of(5, ...new Uint8Array(32).fill(fill))
  const state: SessionState = {
    version: 3,
    localIdentity: key(1),
    remoteIdentity: key(2),
    rootKey: new Uint8Array(32).fill(3),
    previousCounter: 0,
    senderChain: {
      ratchetKey: { publicKey: key(4), privateKey: new Uint8Array(32).fill(4) },
      chainKey: { index: 0, key: new Uint8Array(32) },
    },
    receiverChains: [],
    pendingPrekey: undefined,
    remoteRegistrationId: 7,
    localRegistrationId: 8,
    aliceBaseKey: key(5),
  }
  // `hasOpenSession` is true only for a record with a current state, so `current` has to be
  // filled.
  return encodeSessionRecord({ current: state, previous: [] })
}

function range(from: number, to: number): number[] {
  // Both ends are included: 1 to 100 gives 100 numbers.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}
