import { CHAT_STORAGE_KEYS } from '../chat/chatStorageKeys'
import type { NuvelaSignalStore } from '../chat/nuvelaSignalStore'
import { type Container, provider } from './container'
import { secureStoreProvider } from './coreProviders'

// Kept apart from the chat's other providers, so that the session's end reaches the chat's keys
// without loading any chat code.

/** The same secure-store handle as the token store's. */
export const chatSecureStorageProvider = provider('_chatSecureStorageProvider', (c) =>
  c.read(secureStoreProvider),
)

/** The protocol store once it has been asked for (none before: the chat was not used in this run). */
export const openedSignalStoreProvider = provider<{ store?: Promise<NuvelaSignalStore> }>(
  '_openedSignalStoreProvider',
  () => ({}),
)

/**
 * Removes the chat's keys, sessions and kept plaintexts when the session ends on this device (logout,
 * an expired session): a new sign-in starts with a new identity, published on the next chat.
 */
export async function endChatSession(c: Container): Promise<void> {
  const secureStore = c.read(chatSecureStorageProvider)
  const remove = async (key: string) => {
    if ((await secureStore.read(key)) !== undefined) await secureStore.delete(key)
  }
  await remove(CHAT_STORAGE_KEYS.sentMessages)
  const opened = await c.read(openedSignalStoreProvider).store?.catch(() => undefined)
  if (opened !== undefined) return opened.wipe()
  for (const key of Object.values(CHAT_STORAGE_KEYS)) await remove(key)
}
