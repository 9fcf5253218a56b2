import { Preferences } from '@capacitor/preferences'
import type { PreferencesBackend } from './preferences'

/** The plain preferences of the platform (Android's shared preferences; local storage in a browser). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async keys(): Promise<readonly string[]> {
    return (await Preferences.keys()).keys
  }

  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value })
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key })
  }
}
