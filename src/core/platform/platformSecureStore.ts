import { Capacitor } from '@capacitor/core'
import { BrowserSecureStore } from './browserSecureStore'
import { CapacitorSecureStore } from './capacitorSecureStore'
import { indexedDbTables } from './indexedDbTables'
import type { SecureStore } from './secureStore'

/** The keystore on the phone; in a plain browser, values encrypted under a key the page cannot read. */
export function createPlatformSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new CapacitorSecureStore()
  const { keys, values } = indexedDbTables()
  return new BrowserSecureStore(keys, values)
}
