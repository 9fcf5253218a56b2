import { createStore, type StoreApi } from 'zustand/vanilla'
import { DeviceIdProvider } from '../data/auth/deviceIdProvider'
import { SessionExpired } from '../data/auth/sessionExpired'
import { FAMILY_ID_KEY, SessionStorage } from '../data/auth/sessionStorage'
import { TokenStorage } from '../data/auth/tokenStorage'
import { LocaleController } from '../data/locale/localeController'
import { LocaleStorage } from '../data/locale/localeStorage'
import { createPlatformSecureStore } from '../platform/platformSecureStore'
import type { Preferences } from '../platform/preferences'
import type { SecureStore } from '../platform/secureStore'
import { platformBackButton } from '../platform/systemBackButton'
import { provider } from './container'
import { type AppSettings, settingsFromEnv } from './settings'

/** The build's settings (base URL, map key, support links). */
export const settingsProvider = provider<AppSettings>('settingsProvider', () =>
  settingsFromEnv(import.meta.env),
)

/** The preferences store, opened at start-up and put in as a ready value. */
export const sharedPreferencesProvider = provider<Preferences>('sharedPreferencesProvider', () => {
  throw new Error(
    'sharedPreferencesProvider не переопределён: его значение подставляется при запуске, после загрузки хранилища настроек',
  )
})

/** The one secure-store handle shared by the token store and the chat's stores. */
export const secureStoreProvider = provider<SecureStore>('secureStoreProvider', () =>
  createPlatformSecureStore(),
)

export const tokenStorageProvider = provider(
  'tokenStorageProvider',
  (c) => new TokenStorage(c.read(secureStoreProvider)),
)

export const sessionStorageProvider = provider(
  'sessionStorageProvider',
  (c) => new SessionStorage(c.read(sharedPreferencesProvider)),
)

export const deviceIdProvider = provider(
  'deviceIdProvider',
  (c) => new DeviceIdProvider(c.read(sharedPreferencesProvider)),
)

export const localeStorageProvider = provider(
  'localeStorageProvider',
  (c) => new LocaleStorage(c.read(sharedPreferencesProvider)),
)

/** The chosen language; none until the user chooses. */
export const localeControllerProvider = provider(
  'localeControllerProvider',
  (c) => new LocaleController(c.read(localeStorageProvider)),
)

/** Raised when the session ends. */
export const sessionExpiredProvider = provider('sessionExpiredProvider', () => new SessionExpired())

/**
 * The signed-in family's id. It follows the session store, so a family created in this run, or a new
 * sign-in after a logout, is seen at once.
 */
export const sessionFamilyIdProvider = provider<StoreApi<string | undefined>>(
  'sessionFamilyIdProvider',
  (c) => {
    const prefs = c.read(sharedPreferencesProvider)
    const sessionStorage = c.read(sessionStorageProvider)
    const store = createStore<string | undefined>(() => sessionStorage.familyId)
    prefs.subscribe((key) => {
      if (key === FAMILY_ID_KEY) store.setState(sessionStorage.familyId, true)
    })
    return store
  },
)

/** The phone's Back button (none in a browser). */
export const systemBackButtonProvider = provider('systemBackButtonProvider', () => platformBackButton())
