/*
 * Wires the sign-in repository to its HTTP API, the device id, the token and session stores and
 * the session lifecycle. The repository also gets a callback that claims the chat's stored state
 * for a user id, bound to the same container, so it needs no knowledge of the chat.
 */
import { AuthRepository } from '../data/auth/authRepository'
import { AuthApi } from '../network/api/auth/authApi'
import { claimChatFor } from './chatAccount'
import { provider } from './container'
import { deviceIdProvider, sessionStorageProvider, tokenStorageProvider } from './coreProviders'
import { dioProvider } from './dioProvider'
import { sessionLifecycleProvider } from './sessionProviders'

const authApiProvider = provider('_authApiProvider', (c) => new AuthApi(c.read(dioProvider)))

/** Sign-in by one-time code and logout. */
export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (c) =>
    new AuthRepository(
      c.read(authApiProvider),
      c.read(deviceIdProvider),
      c.read(tokenStorageProvider),
      c.read(sessionStorageProvider),
      c.read(sessionLifecycleProvider),
      (userId) => claimChatFor(c, userId),
    ),
)
