import { type AppLifecycle, platformAppLifecycle } from '../platform/appLifecycle'
import type { MapSdk } from '../platform/map/mapSdk'
import { startMapSdk } from '../platform/map/startMapSdk'
import { provider } from './container'
import { settingsProvider } from './coreProviders'

/**
 * The map SDK, started once with the key of the settings. Start-up starts it before the app is
 * shown and puts it in as a ready value; this builder serves containers made without it (tests).
 */
export const mapSdkProvider = provider<MapSdk>('mapSdkProvider', (c) =>
  startMapSdk(c.read(settingsProvider).mapApiKey),
)

/** The app's foreground and background changes, which the maps follow. */
export const appLifecycleProvider = provider<AppLifecycle>('appLifecycleProvider', () =>
  platformAppLifecycle(),
)
