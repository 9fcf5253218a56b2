import { ChatApi } from '../chat/chatApi'
import { ChatCrypto } from '../chat/chatCrypto'
import { ChatRepository } from '../chat/chatRepository'
import { ChatStream } from '../chat/chatStream'
import { NuvelaSignalStore } from '../chat/nuvelaSignalStore'
import { SentMessageStore } from '../chat/sentMessageStore'
import { provider } from './container'
import { secureStoreProvider, settingsProvider } from './coreProviders'
import { dioProvider } from './dioProvider'

const FIRST_RECONNECT_DELAY_MS = 2_000

/** The same secure-store handle as the token store's. */
const chatSecureStorageProvider = provider('_chatSecureStorageProvider', (c) => c.read(secureStoreProvider))

const chatApiProvider = provider('_chatApiProvider', (c) => new ChatApi(c.read(dioProvider)))

/** The chat's stream, closed when the app ends. */
export const chatStreamProvider = provider(
  'chatStreamProvider',
  (c) => new ChatStream(c.read(settingsProvider).apiBaseUrl, FIRST_RECONNECT_DELAY_MS),
  (stream) => void stream.close(),
)

/** The chat's protocol store, opened once; a failure to open stays its error. */
export const signalStoreProvider = provider('signalStoreProvider', (c) =>
  NuvelaSignalStore.open(c.read(chatSecureStorageProvider)),
)

/** The chat's use cases, once the protocol store is open. */
export const chatRepositoryProvider = provider('chatRepositoryProvider', async (c) => {
  const store = await c.read(signalStoreProvider)
  const api = c.read(chatApiProvider)
  const sentMessages = new SentMessageStore(c.read(chatSecureStorageProvider))
  return new ChatRepository(api, store, sentMessages, new ChatCrypto(store))
})
