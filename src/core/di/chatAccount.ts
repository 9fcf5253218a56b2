import { ChatStateLock } from '../chat/chatStateLock'
import { CHAT_STORAGE_KEYS } from '../chat/chatStorageKeys'
import { type Container, provider } from './container'
import { secureStoreProvider, sessionStorageProvider } from './coreProviders'

// Kept apart from the chat's other providers, so that a sign-in reaches the chat's state without
// loading any chat code.

/** The same secure-store handle as the token store's. */
export const chatSecureStorageProvider = provider('_chatSecureStorageProvider', (c) =>
  c.read(secureStoreProvider),
)

/** The one lock of the chat's stored state in this tab (it also holds it against the other tabs). */
export const chatStateLockProvider = provider('_chatStateLockProvider', () => new ChatStateLock())

/**
 * Gives the chat's stored state to the account signing in. The same account finds its keys,
 * sessions and kept texts as it left them (a logout or the end of a session keeps them); for another
 * account everything of the chat is deleted first, so no account reads another's chat and the next
 * chat starts with a new identity. Every entry is tried; throws when one could not be deleted, and
 * then the state is not given to the new account.
 */
export function claimChatFor(c: Container, userId: string): Promise<void> {
  const secureStore = c.read(chatSecureStorageProvider)
  return c.read(chatStateLockProvider).run(async () => {
    const owner = await secureStore.read(CHAT_STORAGE_KEYS.account).catch(() => undefined)
    if (owner === userId) return
    const deleted = await Promise.allSettled(
      Object.values(CHAT_STORAGE_KEYS).map((key) => secureStore.delete(key)),
    )
    const failed = deleted.find((result) => result.status === 'rejected')
    if (failed !== undefined) throw failed.reason
    await secureStore.write(CHAT_STORAGE_KEYS.account, userId)
  })
}

/**
 * Names the signed-in account as the owner of a chat state that names none (kept by an earlier build,
 * which deleted the chat's state at every logout, so the state is this account's).
 */
export function adoptChatState(c: Container): Promise<void> {
  const userId = c.read(sessionStorageProvider).userId
  if (userId === undefined) return Promise.resolve()
  const secureStore = c.read(chatSecureStorageProvider)
  return c.read(chatStateLockProvider).run(async () => {
    if ((await secureStore.read(CHAT_STORAGE_KEYS.account)) === undefined)
      await secureStore.write(CHAT_STORAGE_KEYS.account, userId)
  })
}
