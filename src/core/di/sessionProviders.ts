import { SessionLifecycle } from '../data/auth/sessionLifecycle'
import { provider } from './container'
import { sessionStorageProvider, tokenStorageProvider } from './coreProviders'

/**
 * The session on this device. Its reset steps are everything a logout or a session end undoes, in
 * order: the one list to extend for state that must not outlive a session. The device id, the chosen
 * language and the chat's keys stay.
 */
export const sessionLifecycleProvider = provider(
  'sessionLifecycleProvider',
  (c) =>
    new SessionLifecycle([
      () => c.read(tokenStorageProvider).clear(),
      () => c.read(sessionStorageProvider).clear(),
    ]),
)
