import { Capacitor } from '@capacitor/core'
import { CapacitorPreferencesBackend } from './capacitorPreferencesBackend'
import type { PreferencesBackend } from './preferences'
import { WebPreferencesBackend } from './webPreferencesBackend'

/** Android's shared preferences on the phone; local storage in a plain browser. */
export function createPlatformPreferencesBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? new CapacitorPreferencesBackend() : new WebPreferencesBackend()
}
