import { TokenStorage } from '../../src/core/data/auth/tokenStorage'
import { createBrowserSecureStore } from '../../src/core/platform/platformSecureStore'

function tokenStorage(): TokenStorage {
  return new TokenStorage(createBrowserSecureStore())
}

/**
 * Runs in the page: stores the tokens exactly as the app's own sign-in does, through the app's
 * encrypted browser store.
 */
function storeTokens(accessToken: string, refreshToken: string): Promise<void> {
  return tokenStorage().save(accessToken, refreshToken)
}

/** Runs in the page: the tokens the app's encrypted browser store holds, as the app reads them. */
async function readTokens(): Promise<{ accessToken?: string; refreshToken?: string }> {
  const tokens = tokenStorage()
  const [accessToken, refreshToken] = [await tokens.accessToken(), await tokens.refreshToken()]
  return { ...(accessToken && { accessToken }), ...(refreshToken && { refreshToken }) }
}

Object.assign(globalThis, { nuvelaTestSession: { storeTokens, readTokens } })
