import { SessionLifecycle } from '../data/auth/sessionLifecycle'
import { endChatSession } from './chatSessionEnd'
import { provider } from './container'
import { sessionStorageProvider, tokenStorageProvider } from './coreProviders'

/**
 * The session on this device. Its reset steps are everything a logout or a session end undoes, in
 * order: the one list to extend for state that must not outlive a session. The device id and the
 * chosen language stay; the chat's keys, sessions and kept texts go, so the next sign-in publishes
 * new keys.
 */
export const sessionLifecycleProvider = provider(
  'sessionLifecycleProvider',
  (c) =>
    new SessionLifecycle([
      () => c.read(tokenStorageProvider).clear(),
      () => c.read(sessionStorageProvider).clear(),
      () => endChatSession(c),
    ]),
)
