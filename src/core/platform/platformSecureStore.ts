import { MemorySecureStore, type SecureStore } from './secureStore'

// Placeholder until the keystore and browser implementations land.
export function createPlatformSecureStore(): SecureStore {
  return new MemorySecureStore()
}
