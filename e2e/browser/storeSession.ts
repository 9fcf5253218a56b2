import { TokenStorage } from '../../src/core/data/auth/tokenStorage'
import { BrowserSecureStore } from '../../src/core/platform/browserSecureStore'
import { indexedDbTables } from '../../src/core/platform/indexedDbTables'

/**
 * Runs in the page: stores the tokens exactly as the app's own sign-in does, through the app's
 * encrypted browser store.
 */
async function storeTokens(accessToken: string, refreshToken: string): Promise<void> {
  const { keys, values } = indexedDbTables()
  await new TokenStorage(new BrowserSecureStore(keys, values)).save(accessToken, refreshToken)
}

Object.assign(globalThis, { nuvelaTestSession: { storeTokens } })
