import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { FakeService } from '../../fake-service/server'
import { DEMO_FAMILY_ID, DEMO_PHONE } from '../../fake-service/state'
import { Container, type Override, override } from '../core/di/container'
import {
  secureStoreProvider,
  sessionStorageProvider,
  settingsProvider,
  sharedPreferencesProvider,
  tokenStorageProvider,
} from '../core/di/coreProviders'
import { queryClientProvider } from '../core/di/queryProvider'
import { DEFAULT_SETTINGS } from '../core/di/settings'
import { Preferences } from '../core/platform/preferences'
import { MemorySecureStore } from '../core/platform/secureStore'
import { testQueryClient } from './renderWithProviders'

export interface FakeServiceHarness {
  readonly service: FakeService
  readonly baseUrl: string
  /** A fresh app container for each test, wired to the stand-in, with stores in memory. */
  readonly container: Container
  readonly secureStore: MemorySecureStore
  readonly prefs: Preferences
  /** Stores a session of the seeded demo parent, as a sign-in would. */
  signInAsDemo(): Promise<{ accessToken: string; refreshToken: string }>
  /**
   * Another app container over this test's stores, as another tab of the browser or the next start
   * of the app would have; disposed with the test.
   */
  sameDevice(overrides?: Override[]): Container
}

/**
 * Starts the stand-in service once for a test file and gives every test a reset service and a new
 * container. Read its fields inside tests (they change per test).
 */
export function useFakeService(extraOverrides: () => Override[] = () => []): FakeServiceHarness {
  const service = new FakeService()
  let baseUrl = ''
  let current: { container: Container; secureStore: MemorySecureStore; prefs: Preferences } | undefined
  const others: Container[] = []

  beforeAll(async () => {
    baseUrl = await service.start()
  })
  afterAll(() => service.stop())
  beforeEach(() => {
    service.reset()
    const secureStore = new MemorySecureStore()
    const prefs = Preferences.inMemory()
    const container = new Container([
      override(settingsProvider, { ...DEFAULT_SETTINGS, apiBaseUrl: baseUrl }),
      override(sharedPreferencesProvider, prefs),
      override(secureStoreProvider, secureStore),
      override(queryClientProvider, testQueryClient()),
      ...extraOverrides(),
    ])
    current = { container, secureStore, prefs }
  })
  afterEach(() => {
    for (const other of others.splice(0)) other.dispose()
    current?.container.dispose()
  })

  const now = () => {
    if (current === undefined) throw new Error('use the harness inside a test')
    return current
  }

  return {
    service,
    get baseUrl() {
      return baseUrl
    },
    get container() {
      return now().container
    },
    get secureStore() {
      return now().secureStore
    },
    get prefs() {
      return now().prefs
    },
    async signInAsDemo() {
      const { container } = now()
      const user = service.state.userByPhone(DEMO_PHONE)
      if (user === undefined) throw new Error('demo parent missing')
      const tokens = service.state.issueTokens(user.id)
      await container.read(tokenStorageProvider).save(tokens.accessToken, tokens.refreshToken)
      await container.read(sessionStorageProvider).save(DEMO_FAMILY_ID, user.id)
      return tokens
    },
    sameDevice(overrides = []) {
      const { container } = now()
      const other = new Container([
        override(settingsProvider, { ...DEFAULT_SETTINGS, apiBaseUrl: baseUrl }),
        override(sharedPreferencesProvider, container.read(sharedPreferencesProvider)),
        override(secureStoreProvider, container.read(secureStoreProvider)),
        ...overrides,
      ])
      others.push(other)
      return other
    },
  }
}
