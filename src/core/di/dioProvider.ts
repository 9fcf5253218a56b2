import { NuvelaLocale } from '../model/nuvelaLocale'
import type { ApiClient } from '../network/apiClient'
import { NuvelaDio } from '../network/nuvelaDio'
import { provider } from './container'
import {
  deviceIdProvider,
  localeControllerProvider,
  sessionExpiredProvider,
  sessionStorageProvider,
  settingsProvider,
  tokenStorageProvider,
} from './coreProviders'

// Kept apart from the stores so that screens which never call the service don't load the HTTP client.
/** The shared API client; the language is read per request, so a new choice never rebuilds it. */
export const dioProvider = provider<ApiClient>('dioProvider', (c, scope) => {
  const dio = NuvelaDio.create({
    baseUrl: c.read(settingsProvider).apiBaseUrl,
    currentLocale: () => c.read(localeControllerProvider).state ?? NuvelaLocale.uzLatn,
    deviceIdProvider: c.read(deviceIdProvider),
    tokenStorage: c.read(tokenStorageProvider),
    onSessionExpired: async () => {
      await c.read(tokenStorageProvider).clear()
      await c.read(sessionStorageProvider).clear()
      c.read(sessionExpiredProvider).raise()
    },
  })
  scope.onDispose(() => dio.close())
  return dio.client
})
