import type { ChatRepository } from '../chat/familyChat'
import { ChatStream } from '../chat/familyChat'
import { Success } from '../common/nuvelaResult'
import { ChatApi } from '../network/api/chat/chatApi'
import { adoptChatState, chatSecureStorageProvider, chatStateLockProvider } from './chatAccount'
import { provider } from './container'
import { deviceIdProvider, settingsProvider, tokenStorageProvider } from './coreProviders'
import { dioProvider } from './dioProvider'
import { areaQueryProvider } from './queryProvider'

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
export const signalStoreProvider = provider('signalStoreProvider', async (c) => {
  const [{ NuvelaSignalStore }] = await Promise.all([
    loadChatCore(),
    adoptChatState(c).catch(() => undefined),
  ])
  return NuvelaSignalStore.open(c.read(chatSecureStorageProvider), { lock: c.read(chatStateLockProvider) })
})

/** The chat's use cases, once the protocol store is open. */
export const chatRepositoryProvider = provider(
  'chatRepositoryProvider',
  async (c): Promise<ChatRepository> => {
    const store = await c.read(signalStoreProvider)
    const { ChatCrypto, ChatRepository, SentMessageStore } = await loadChatCore()
    const api = c.read(chatApiProvider)
    const sentMessages = new SentMessageStore(c.read(chatSecureStorageProvider), {
      lock: c.read(chatStateLockProvider),
    })
    return new ChatRepository(api, store, sentMessages, new ChatCrypto(store))
  },
)

/**
 * Opens the chat's use cases when a page first needs them, not when it is drawn: drawing a bubble or
 * the chat's frame loads no chat code and opens no store.
 */
export const chatRepositoryOpenerProvider = provider(
  'chatRepositoryOpenerProvider',
  (c) => (): Promise<ChatRepository> => c.read(chatRepositoryProvider),
)

/** Each child's count of unread messages among the records of the family's inbox. */
export function unreadCounts(inbox: readonly { readonly senderChildId?: string | undefined }[]) {
  const counts = new Map<string, number>()
  for (const { senderChildId } of inbox) {
    if (senderChildId !== undefined) counts.set(senderChildId, (counts.get(senderChildId) ?? 0) + 1)
  }
  return counts
}

/**
 * The family's unread messages per child, keyed by the family id (none known: no counts): those
 * written to this device that the parent has not seen in a chat. A failed inbox gives no counts; a
 * chat that cannot be opened at all is its error.
 */
export const unreadChatProvider = areaQueryProvider<string | undefined, ReadonlyMap<string, number>>(
  'chat',
  'unreadChatProvider',
  async (c, familyId) => {
    if (familyId === undefined) return new Success(new Map())
    const repository = await c.read(chatRepositoryProvider)
    const unread = await repository.unread(familyId, await c.read(deviceIdProvider).deviceId())
    return new Success(unread.kind === 'success' ? unreadCounts(unread.value) : new Map())
  },
)
