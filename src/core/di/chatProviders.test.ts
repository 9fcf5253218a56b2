import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { successValue } from '../../test/sentRequest'
import { ChatStream } from '../chat/chatStream'
import { ChatApi } from '../network/api/chat/chatApi'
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

const h = useFakeService()
const chatKeys = () => [...h.secureStore.entries.keys()].filter((key) => key.startsWith('chat_'))

describe('signalStoreProvider', () => {
  it('opens the store once, making and writing an identity on first start', async () => {
    const opening = h.container.read(signalStoreProvider)
    expect(h.container.read(signalStoreProvider)).toBe(opening)
    const store = await opening
    expect(chatKeys()).toEqual(['chat_identity_key_pair', 'chat_registration_id'])
    expect(await store.getLocalRegistrationId()).toBe(
      Number(h.secureStore.entries.get('chat_registration_id')),
    )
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

describe('the end of the session', () => {
  /** A parent who has used the chat: keys published, a plaintext kept. */
  async function usedChat() {
    await h.signInAsDemo()
    const repository = await h.container.read(chatRepositoryProvider)
    const deviceId = await h.container.read(deviceIdProvider).deviceId()
    successValue(await repository.ensureKeysPublished(deviceId))
    await repository.sentMessages.remember('m-1', 'salom')
    return { repository, deviceId, identity: h.secureStore.entries.get('chat_identity_key_pair') }
  }

  it('by logout removes the chat’s keys and texts; the next chat publishes a new identity', async () => {
    const { repository, deviceId, identity } = await usedChat()
    await h.container.read(authRepositoryProvider).logout()
    expect(chatKeys()).toEqual(['chat_identity_key_pair', 'chat_registration_id'])
    expect(h.secureStore.entries.get('chat_identity_key_pair')).not.toBe(identity)
    expect(await repository.sentMessages.all()).toEqual(new Map())

    await h.signInAsDemo()
    successValue(await repository.ensureKeysPublished(deviceId))
    const posts = h.service.requestsTo('family-chat/keys', 'POST')
    expect(posts).toHaveLength(2)
    expect(JSON.parse(posts[1]?.rawBody ?? '{}').identityKey).not.toBe(
      JSON.parse(posts[0]?.rawBody ?? '{}').identityKey,
    )
  })

  it('by expiry removes them too, before the flag is raised', async () => {
    await usedChat()
    // No refresh token: the first 401 ends the session.
    await h.secureStore.delete('refresh_token')
    h.service.script('GET', 'users/me', { status: 401 })
    const expired = new Promise<string[]>((resolve) =>
      h.container.read(sessionExpiredProvider).store.subscribe(() => resolve(chatKeys())),
    )
    await h.container
      .read(dioProvider)
      .get('users/me')
      .catch(() => undefined)
    expect(await expired).toEqual(['chat_identity_key_pair', 'chat_registration_id'])
  })

  it('without the chat used in this run, removes the stored chat entries without opening them', async () => {
    await h.secureStore.write('chat_sessions', '{}')
    await h.secureStore.write('chat_sent_messages', '{}')
    await h.secureStore.write('chat_identity_key_pair', 'AAAA')
    await h.container.read(authRepositoryProvider).logout()
    expect(chatKeys()).toEqual([])
  })
})

describe('unreadCounts', () => {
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
