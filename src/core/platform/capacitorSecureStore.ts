import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStore } from './secureStore'

/** The Android keystore through the secure-storage plugin, with its default options. */
export class CapacitorSecureStore implements SecureStore {
  // The text methods: no JSON or date conversion of the stored values.
  async read(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value)
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key)
  }
}
