import { Container, override } from '../core/di/container'
import { sharedPreferencesProvider } from '../core/di/coreProviders'
import { mapSdkProvider } from '../core/di/mapProviders'
import type { AppSettings } from '../core/di/settings'
import type { MapSdk } from '../core/platform/map/mapSdk'
import type { Preferences } from '../core/platform/preferences'

/** What start-up needs of the platform, one step each. */
export interface StartUpSteps {
  openPreferences(): Promise<Preferences>
  startMapSdk(apiKey: string): MapSdk
  /** Throws where the push platform is missing (a plain browser). */
  initializePush(): Promise<void> | void
  debugLog(line: string): void
  /** Shows the root app object in the app's provider scope. */
  show(container: Container): void
}

// Faults of the code itself are not a missing platform and must not be hidden as one.
const isProgrammingFault = (error: unknown) =>
  error instanceof TypeError ||
  error instanceof ReferenceError ||
  error instanceof SyntaxError ||
  error instanceof RangeError

/**
 * Prepares the platform in a fixed order, each step done before the next: the preferences, the map
 * SDK with its key, the push platform (where it is missing the app runs on without push); then
 * the provider scope with the ready values, and the app.
 */
export async function startApp(settings: AppSettings, steps: StartUpSteps): Promise<void> {
  const preferences = await steps.openPreferences()
  const mapSdk = steps.startMapSdk(settings.mapApiKey)
  try {
    await steps.initializePush()
  } catch (error) {
    if (isProgrammingFault(error)) throw error
    steps.debugLog(`push disabled: ${String(error)}`)
  }
  const container = new Container([
    override(sharedPreferencesProvider, preferences),
    override(mapSdkProvider, mapSdk),
  ])
  steps.show(container)
}
