/*
 * Tests the chat's providers on a real container backed by the fake service and an in-memory
 * secure store. The first groups check that the store, repository and stream are built once and
 * from the right parts. The largest group follows the stored chat entries through logout, expiry
 * and new sign-ins, comparing copies of the secure store taken before and after. What it exercises
 * is mainly claimChatFor, which runs at sign-in, and adoptChatState, which runs when the protocol
 * store opens.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { successValue } from '../../test/sentRequest'
import { ChatStream } from '../chat/chatStream'
import { NuvelaLocale } from '../model/nuvelaLocale'
import { ChatApi } from '../network/api/chat/chatApi'
import type { MemorySecureStore } from '../platform/secureStore'
import { authRepositoryProvider } from './authProviders'
import {
  chatRepositoryProvider,
  chatStreamProvider,
  signalStoreProvider,
  unreadCounts,
} from './chatProviders'
import {
  deviceIdProvider,
  secureStoreProvider,
  sessionExpiredProvider,
  settingsProvider,
} from './coreProviders'
import { dioProvider } from './dioProvider'

/** Who wrote the kept texts of these tests: the parent, from this device, in Aziza's chat. */
const OWNER = { chat: 'child-aziza', sender: 'parent', device: 'dev-parent' } as const

const h = useFakeService()
const chatKeys = () => [...h.secureStore.entries.keys()].filter((key) => key.startsWith('chat_'))
/**
 * Without the country prefix, because signInByCode adds it again when it looks up the code.
 */
const DEMO_PHONE_DIGITS = DEMO_PHONE.slice('+998'.length)

describe('signalStoreProvider', () => {
  it('opens the store once, making and writing an identity on first start', async () => {
    const opening = h.container.read(signalStoreProvider)
    // The container keeps the promise itself, so a second reader joins an opening still under way
    // and no second identity is made.
    expect(h.container.read(signalStoreProvider)).toBe(opening)
    const store = await opening
    // The order is that of writing, since a Map lists its keys as they were inserted. There is no
    // "chat_account" because nobody is signed in, so adoptChatState has no user id to write.
    expect(chatKeys()).toEqual(['chat_identity_key_pair', 'chat_registration_id'])
    expect(await store.localRegistrationId()).toBe(Number(h.secureStore.entries.get('chat_registration_id')))
  })
})

describe('chatRepositoryProvider', () => {
  it('builds the repository from the chat API, the store, the sent messages and the crypto, in that order', async () => {
    const repository = await h.container.read(chatRepositoryProvider)
    const store = await h.container.read(signalStoreProvider)
    expect(h.container.read(chatRepositoryProvider)).toBe(h.container.read(chatRepositoryProvider))
    expect(repository.api).toBeInstanceOf(ChatApi)
    expect(repository.api.client).toBe(h.container.read(dioProvider))
    expect(repository.store).toBe(store)
    // The chat's own storage provider hands on this very handle, so both names lead to one store.
    expect(repository.sentMessages.secureStore).toBe(h.container.read(secureStoreProvider))
    expect(repository.crypto.store).toBe(store)
    expect(repository.ownDeviceId).toBeUndefined()
  })
})

describe('chatStreamProvider', () => {
  it('makes one stream on the API root, with a first delay of 2 s', () => {
    const stream = h.container.read(chatStreamProvider)
    expect(stream).toBeInstanceOf(ChatStream)
    expect(stream).toMatchObject({
      baseUrl: h.container.read(settingsProvider).apiBaseUrl,
      firstDelayMs: 2000,
    })
    expect(h.container.read(chatStreamProvider)).toBe(stream)
  })
})

describe('the chat’s state across sessions', () => {
  const OTHER_PHONE_DIGITS = '93 777-66 55'

  /** Signs in through the code the stand-in sent, as the sign-in page does. */
  async function signInByCode(digits: string) {
    const auth = h.container.read(authRepositoryProvider)
    await auth.requestOtp(digits)
    // The service is asked by the full number: "93 777-66 55" loses its spaces and hyphen and
    // becomes "+998937776655". The repository gets the digits as typed.
    const code = h.service.state.lastOtp(`+998${digits.replace(/\D/g, '')}`) ?? ''
    const consents = { acceptedPdSelf: true, acceptedPrivacy: true, acceptedTos: true }
    return auth.verifyOtp({ ...consents, code, locale: NuvelaLocale.uzLatn, phone: digits })
  }

  /** A parent who has used the chat: keys published, a plaintext kept. */
  async function usedChat() {
    successValue(await signInByCode(DEMO_PHONE_DIGITS))
    const repository = await h.container.read(chatRepositoryProvider)
    const deviceId = await h.container.read(deviceIdProvider).deviceId()
    successValue(await repository.ensureKeysPublished(deviceId))
    await repository.sentMessages.remember('m-1', 'salom', OWNER)
    // A copy, because the live entries go on changing and would otherwise always equal themselves.
    return { repository, deviceId, kept: new Map(h.secureStore.entries) }
  }

  const chatEntries = () => new Map([...h.secureStore.entries].filter(([key]) => key.startsWith('chat_')))
  // The two ways a session ends here. Both must leave the chat's entries alone, so one test body
  // runs for each.
  const endings = {
    logout: () => h.container.read(authRepositoryProvider).logout(),
    async expiry() {
      // No refresh token: the first 401 ends the session.
      await h.secureStore.delete('refresh_token')
      h.service.script('GET', 'users/me', { status: 401 })
      // Subscribed before the request goes out, so the expiry cannot fire unheard. The request's
      // own rejection is expected and swallowed; this promise is what the test waits for.
      const expired = new Promise<void>((resolve) =>
        h.container.read(sessionExpiredProvider).store.subscribe(() => resolve()),
      )
      await h.container
        .read(dioProvider)
        .get('users/me')
        .catch(() => undefined)
      await expired
    },
  }

  it.each(Object.keys(endings) as (keyof typeof endings)[])(
    'stays after the %s, and the same parent signing in again finds it',
    async (ending) => {
      const { repository, deviceId, kept } = await usedChat()
      const before = new Map([...kept].filter(([key]) => key.startsWith('chat_')))
      await endings[ending]()
      expect(chatEntries()).toEqual(before)
      successValue(await signInByCode(DEMO_PHONE_DIGITS))
      // claimChatFor finds the same user id as owner and returns before deleting anything, so the
      // entries match to the last one.
      expect(chatEntries()).toEqual(before)
      expect(await repository.sentMessages.all()).toEqual(new Map([['m-1', 'salom']]))
      // Counted before the second call, which must add no upload: the keys published before the
      // session ended still count as published.
      const posts = h.service.requestsTo('family-chat/keys', 'POST').length
      successValue(await repository.ensureKeysPublished(deviceId))
      expect(h.service.requestsTo('family-chat/keys', 'POST')).toHaveLength(posts)
    },
  )

  it('kept by an earlier build, which named no account, belongs to the parent signed in when the chat opens', async () => {
    // Signed in without this build's sign-in: no account is named.
    await h.signInAsDemo()
    // Opening the repository opens the protocol store, which first runs adoptChatState. That
    // writes the missing owner, so the later sign-in of the same parent sees its own id and keeps
    // the texts.
    const repository = await h.container.read(chatRepositoryProvider)
    await repository.sentMessages.remember('m-1', 'salom', OWNER)
    expect(h.secureStore.entries.get('chat_account')).toBe(h.service.state.userByPhone(DEMO_PHONE)?.id)
    await h.container.read(authRepositoryProvider).logout()
    successValue(await signInByCode(DEMO_PHONE_DIGITS))
    expect(await repository.sentMessages.all()).toEqual(new Map([['m-1', 'salom']]))
  })

  it('is deleted when another parent signs in on the device, whose chat starts with a new identity', async () => {
    const { repository, deviceId, kept } = await usedChat()
    await h.container.read(authRepositoryProvider).logout()
    const other = successValue(await signInByCode(OTHER_PHONE_DIGITS))
    // All chat entries are deleted before the new owner is written, so exactly one is left. The
    // new identity comes only when the chat is next used.
    expect(chatEntries()).toEqual(new Map([['chat_account', other.userId]]))
    expect(await repository.sentMessages.all()).toEqual(new Map())

    // The store, open since the first parent's chat, takes the deletion in at its next use.
    expect(await repository.store.publishedNow(deviceId)).toBe(false)
    const identity = h.secureStore.entries.get('chat_identity_key_pair')
    expect(identity).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(identity).not.toBe(kept.get('chat_identity_key_pair'))
    // The public key sits in bytes 2 to 34 of the stored pair, 33 bytes. Equality shows that the
    // open store works with the identity now on disk and not the first parent's from memory.
    expect(Buffer.from((await repository.store.identityKeyPair()).publicKey)).toEqual(
      Buffer.from(identity ?? '', 'base64').subarray(2, 35),
    )
  })

  it('keeps the first parent’s when it cannot all be deleted, and stores no session of the other', async () => {
    await usedChat()
    await h.container.read(authRepositoryProvider).logout()
    const store = h.container.read(secureStoreProvider) as MemorySecureStore
    // The original is bound before it is replaced; otherwise the replacement would call itself
    // without end.
    const deleteEntry = store.delete.bind(store)
    store.delete = async (key) => {
      // One entry alone fails. claimChatFor waits for all deletions to settle and then throws this
      // reason, so the sign-in rejects with the same message.
      if (key === 'chat_sessions') throw new Error('keystore busy')
      await deleteEntry(key)
    }
    await expect(signInByCode(OTHER_PHONE_DIGITS)).rejects.toThrow('keystore busy')
    // No token is stored, which shows that the chat is claimed before the session is written.
    expect(h.secureStore.entries.get('access_token')).toBeUndefined()
    // The new owner is written only after every deletion succeeded, so the entry must not name the
    // second parent.
    expect(h.secureStore.entries.get('chat_account')).not.toBe(
      h.service.state.userByPhone(`+998${OTHER_PHONE_DIGITS.replace(/\D/g, '')}`)?.id,
    )
  })
})

describe('unreadCounts', () => {
  // Child "a" goes 1, 2, 3 and "b" gets 1, while the empty record is skipped. The pairs come in
  // the order in which each child first appears.
  it('counts each child’s records and leaves out those without a sender child', () => {
    const inbox = [
      { senderChildId: 'a' },
      { senderChildId: 'b' },
      { senderChildId: 'a' },
      {},
      { senderChildId: 'a' },
    ]
    expect([...unreadCounts(inbox)]).toEqual([
      ['a', 3],
      ['b', 1],
    ])
  })
})
