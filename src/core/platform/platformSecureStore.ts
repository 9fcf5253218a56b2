import { Capacitor } from '@capacitor/core'
import { BrowserSecureStore } from './browserSecureStore'
import { CapacitorSecureStore } from './capacitorSecureStore'
import { crossTabLock } from './crossTabLock'
import { indexedDbTables } from './indexedDbTables'
import type { SecureStore } from './secureStore'

/** The keystore on the phone; in a plain browser, values encrypted under a key the page cannot read. */
export function createPlatformSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : createBrowserSecureStore()
}

/** The browser's sealed store in IndexedDB, its key made once across the app's tabs. */
export function createBrowserSecureStore(): SecureStore {
  const { keys, values } = indexedDbTables()
  return new BrowserSecureStore(keys, values, crossTabLock('nuvela-secure-store-key'))
}
