import { NuvelaLocale } from '../model/nuvelaLocale'
import type { ApiClient } from '../network/apiClient'
import { NuvelaDio } from '../network/nuvelaDio'
import type { RefreshLock } from '../network/sessionGate'
import { crossTabLock } from '../platform/crossTabLock'
import { provider } from './container'
import {
  deviceIdProvider,
  localeControllerProvider,
  sessionExpiredProvider,
  settingsProvider,
  tokenStorageProvider,
} from './coreProviders'
import { sessionLifecycleProvider } from './sessionProviders'

/** One token refresh at a time across the tabs of a browser, which share one token store. */
export const refreshLockProvider = provider<RefreshLock>('refreshLockProvider', () =>
  crossTabLock('nuvela-token-refresh'),
)

// Kept apart from the stores so that screens which never call the service don't load the HTTP client.
/** The shared API client; the language is read per request, so a new choice never rebuilds it. */
export const dioProvider = provider<ApiClient>('dioProvider', (c, scope) => {
  const dio = NuvelaDio.create({
    baseUrl: c.read(settingsProvider).apiBaseUrl,
    currentLocale: () => c.read(localeControllerProvider).state ?? NuvelaLocale.uzLatn,
    deviceIdProvider: c.read(deviceIdProvider),
    tokenStorage: c.read(tokenStorageProvider),
    session: c.read(sessionLifecycleProvider),
    refreshLock: c.read(refreshLockProvider),
    onSessionExpired: async () => c.read(sessionExpiredProvider).raise(),
  })
  scope.onDispose(() => dio.close())
  return dio.client
})
