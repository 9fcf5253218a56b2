import { ChatStream } from '../chat/chatStream'
import type { ChatRepository } from '../data/chat/chatRepository'
import { ChatApi } from '../network/api/chat/chatApi'
import { chatSecureStorageProvider, openedSignalStoreProvider } from './chatSessionEnd'
import { provider } from './container'
import { settingsProvider, tokenStorageProvider } from './coreProviders'
import { dioProvider } from './dioProvider'

const FIRST_RECONNECT_DELAY_MS = 2_000

const loadChatCore = () => import('../chat/chatCore')

const chatApiProvider = provider('_chatApiProvider', (c) => new ChatApi(c.read(dioProvider)))

/**
 * The chat's stream, closed when the app ends. Each connection takes the stored access token; when
 * attempts keep failing, one request of the family lets the HTTP client renew an expired token.
 */
export const chatStreamProvider = provider(
  'chatStreamProvider',
  (c) =>
    new ChatStream(c.read(settingsProvider).apiBaseUrl, FIRST_RECONNECT_DELAY_MS, {
      current: () => c.read(tokenStorageProvider).accessToken(),
      renew: async (familyId) => {
        await c
          .read(chatApiProvider)
          .inbox(familyId)
          .catch(() => undefined)
      },
    }),
  (stream) => void stream.close(),
)

/** The chat's protocol store, opened once; a failure to open stays its error. */
export const signalStoreProvider = provider('signalStoreProvider', (c) => {
  const store = loadChatCore().then(({ NuvelaSignalStore }) =>
    NuvelaSignalStore.open(c.read(chatSecureStorageProvider)),
  )
  c.read(openedSignalStoreProvider).store = store
  return store
})

/** The chat's use cases, once the protocol store is open. */
export const chatRepositoryProvider = provider(
  'chatRepositoryProvider',
  async (c): Promise<ChatRepository> => {
    const store = await c.read(signalStoreProvider)
    const { ChatCrypto, ChatRepository, SentMessageStore } = await loadChatCore()
    const api = c.read(chatApiProvider)
    const sentMessages = new SentMessageStore(c.read(chatSecureStorageProvider))
    return new ChatRepository(api, store, sentMessages, new ChatCrypto(store))
  },
)
