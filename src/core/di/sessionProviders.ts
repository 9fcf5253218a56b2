import { SessionLifecycle } from '../data/auth/sessionLifecycle'
import { SessionScopedStores } from '../data/auth/sessionScopedStores'
import { type CrossTabLock, crossTabLock } from '../platform/crossTabLock'
import { endChatSession } from './chatSessionEnd'
import { provider } from './container'
import { sessionStorageProvider, tokenStorageProvider } from './coreProviders'
import { queryClientProvider } from './queryProvider'

/** The state holders that a session's end takes back to their first state (`SessionScopedStores.add`). */
export const sessionScopedStoresProvider = provider(
  'sessionScopedStoresProvider',
  () => new SessionScopedStores(),
)

/** One write of the session's stored state at a time across the tabs of a browser. */
export const sessionStoreLockProvider = provider<CrossTabLock>('sessionStoreLockProvider', () =>
  crossTabLock('nuvela-session-store'),
)

/**
 * The session on this device. Its reset steps are everything a logout or a session end undoes, in
 * order: the one list to extend for state that must not outlive a session. The device id and the
 * chosen language stay; the chat's keys, sessions and kept texts go, so the next sign-in publishes
 * new keys; every value read from the service is dropped, and the state holders kept to the
 * session start afresh.
 */
export const sessionLifecycleProvider = provider(
  'sessionLifecycleProvider',
  (c) =>
    new SessionLifecycle(
      [
        () => c.read(tokenStorageProvider).clear(),
        () => c.read(sessionStorageProvider).clear(),
        () => endChatSession(c),
        async () => {
          c.read(queryClientProvider).clear()
          c.read(sessionScopedStoresProvider).reset()
        },
      ],
      c.read(sessionStoreLockProvider),
    ),
)
