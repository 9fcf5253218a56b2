import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { ChatApi } from '../chat/chatApi'
import { NuvelaSignalStore } from '../chat/nuvelaSignalStore'
import { MemorySecureStore } from '../platform/secureStore'
import { chatRepositoryProvider, chatStreamProvider, signalStoreProvider } from './chatProviders'
import { secureStoreProvider, settingsProvider } from './coreProviders'
import { dioProvider } from './dioProvider'

const h = useFakeService()

describe('signalStoreProvider', () => {
  it('opens the store once, making and writing an identity on first start', async () => {
    const opening = h.container.read(signalStoreProvider)
    expect(h.container.read(signalStoreProvider)).toBe(opening)
    const store = await opening
    const pair = h.secureStore.entries.get('chat_identity_key_pair') ?? ''
    const id = h.secureStore.entries.get('chat_registration_id') ?? ''
    expect(pair).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(id).toMatch(/^\d+$/)
    expect(Number(id)).toBeGreaterThanOrEqual(1)
    expect(Number(id)).toBeLessThanOrEqual(16380)
    expect(store.registrationId).toBe(Number(id))
    expect(store.secureStore).toBe(h.container.read(secureStoreProvider))
  })

  it('reads the stored identity back on the next start without writing it again', async () => {
    const first = await NuvelaSignalStore.open(h.secureStore)
    const written = new Map(h.secureStore.entries)
    const again = await NuvelaSignalStore.open(h.secureStore)
    expect(h.secureStore.entries).toEqual(written)
    expect(again.registrationId).toBe(first.registrationId)
    expect(await again.identityKeyPair.serialize()).toBe(h.secureStore.entries.get('chat_identity_key_pair'))
  })

  it('makes both parts anew when only the registration id is missing, keeping other chat entries', async () => {
    await NuvelaSignalStore.open(h.secureStore)
    const pair = h.secureStore.entries.get('chat_identity_key_pair')
    await h.secureStore.write('chat_sessions', '{}')
    await h.secureStore.delete('chat_registration_id')
    await NuvelaSignalStore.open(h.secureStore)
    expect(h.secureStore.entries.get('chat_identity_key_pair')).not.toBe(pair)
    expect(h.secureStore.entries.get('chat_registration_id')).toMatch(/^\d+$/)
    expect(h.secureStore.entries.get('chat_sessions')).toBe('{}')
  })

  it.each([
    ['a registration id that is no number', { chat_registration_id: 'x1' }],
    ['a key pair that is no base64', { chat_registration_id: '12', chat_identity_key_pair: '%%%' }],
    ['a key pair that holds no keys', { chat_registration_id: '12', chat_identity_key_pair: 'AAAA' }],
  ])('keeps the error of %s for the provider and the repository', async (_, entries) => {
    await h.secureStore.write('chat_identity_key_pair', await validPair())
    for (const [key, value] of Object.entries(entries)) await h.secureStore.write(key, value)
    const opening = h.container.read(signalStoreProvider)
    await expect(opening).rejects.toThrow()
    await expect(h.container.read(chatRepositoryProvider)).rejects.toThrow()
    expect(h.container.read(signalStoreProvider)).toBe(opening)
    expect(h.secureStore.entries.get('chat_registration_id')).toBe(entries.chat_registration_id)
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
  it('makes one stream on the API root, with a first delay of 2 s, closed when the app ends', () => {
    const stream = h.container.read(chatStreamProvider)
    expect(stream).toMatchObject({
      baseUrl: h.container.read(settingsProvider).apiBaseUrl,
      currentDelayMs: 2000,
      closed: false,
    })
    h.container.dispose()
    expect(stream.closed).toBe(true)
  })
})

async function validPair(): Promise<string> {
  const store = new MemorySecureStore()
  await NuvelaSignalStore.open(store)
  return store.entries.get('chat_identity_key_pair') ?? ''
}
