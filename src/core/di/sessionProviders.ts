import { SessionLifecycle } from '../data/auth/sessionLifecycle'
import { SessionScopedStores } from '../data/auth/sessionScopedStores'
import { type CrossTabLock, crossTabLock } from '../platform/crossTabLock'
import { type Container, provider } from './container'
import { sessionExpiredProvider, sessionStorageProvider, tokenStorageProvider } from './coreProviders'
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
 * The session on this device. Its steps are everything a logout or a session end undoes, in order:
 * the one place to extend for state that must not outlive a session, stored (shared with the other
 * tabs) or held in this tab alone. Once the pages have gone, the reads under way are cancelled; then
 * the tokens and ids go, then what this tab read and holds. The device id, the chosen language and
 * the chat's stored state stay (the chat's belongs to its account, and a sign-in of another account
 * deletes it); every value read from the service is dropped, and the state holders kept to the
 * session start afresh.
 */
export const sessionLifecycleProvider = provider(
  'sessionLifecycleProvider',
  (c) =>
    new SessionLifecycle(
      {
        stopReads: [() => c.read(queryClientProvider).cancelQueries()],
        stored: [() => c.read(tokenStorageProvider).clear(), () => c.read(sessionStorageProvider).clear()],
        inTab: [
          async () => {
            c.read(queryClientProvider).clear()
            c.read(sessionScopedStoresProvider).reset()
          },
        ],
      },
      c.read(sessionStoreLockProvider),
    ),
)

/**
 * From now on, when another tab signs in or ends the session, this tab's pages stop and what it
 * holds of the session goes, as at an end here, and the flag sends it to the start. Returns the way
 * to stop following.
 */
export function followOtherTabs(c: Container): () => void {
  const lifecycle = c.read(sessionLifecycleProvider)
  const raise = () => c.read(sessionExpiredProvider).raise()
  return c.read(sessionStorageProvider).onChangedByOtherTab((signedIn) => {
    void lifecycle.replacedByOtherTab(signedIn).then((ended) => ended && raise(), raise)
  })
}
