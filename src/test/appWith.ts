import { createMemoryRouter, type DataRouter } from 'react-router'
import { routerHistoryProvider } from '../app/routerProvider'
import { Container, type Override, override } from '../core/di/container'
import { secureStoreProvider, settingsProvider, sharedPreferencesProvider } from '../core/di/coreProviders'
import { queryClientProvider } from '../core/di/queryProvider'
import { DEFAULT_SETTINGS } from '../core/di/settings'
import { Preferences } from '../core/platform/preferences'
import { MemorySecureStore } from '../core/platform/secureStore'
import { testQueryClient } from './renderWithProviders'

/** A service address nothing listens on: a read the pages make fails at once, as without a network. */
const NO_SERVICE = 'http://127.0.0.1:9/v1/'

/** What a start finds on the device. */
export interface StoredState {
  readonly locale?: string
  readonly accessToken?: string
  readonly familyId?: string
}

/**
 * An app container over in-memory stores holding `stored`, whose router keeps its history in
 * memory (starting at `start`) unless the browser's is asked for. It talks to no service, and its
 * reads are not retried.
 */
export function appWith(
  stored: StoredState = {},
  options: {
    readonly start?: string
    readonly browserHistory?: boolean
    readonly overrides?: Override[]
  } = {},
): Container {
  const prefs = Preferences.inMemory({
    ...(stored.locale !== undefined && { locale: stored.locale }),
    ...(stored.familyId !== undefined && { family_id: stored.familyId }),
  })
  const secureStore = new MemorySecureStore()
  if (stored.accessToken !== undefined) secureStore.entries.set('access_token', stored.accessToken)
  return new Container([
    override(settingsProvider, { ...DEFAULT_SETTINGS, apiBaseUrl: NO_SERVICE }),
    override(queryClientProvider, testQueryClient()),
    override(sharedPreferencesProvider, prefs),
    override(secureStoreProvider, secureStore),
    ...(options.browserHistory
      ? []
      : [
          override(routerHistoryProvider, (routes) =>
            createMemoryRouter(routes, { initialEntries: [options.start ?? '/'] }),
          ),
        ]),
    ...(options.overrides ?? []),
  ])
}

/** Resolves once the router has finished its current navigation (the start redirect included). */
export function idle(router: DataRouter): Promise<void> {
  const done = () => router.state.initialized && router.state.navigation.state === 'idle'
  if (done()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = router.subscribe(() => {
      if (!done()) return
      stop()
      resolve()
    })
  })
}
