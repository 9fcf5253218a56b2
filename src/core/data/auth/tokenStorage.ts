import type { TokenStore } from '../../network/sessionCredentials'
import type { SecureStore } from '../../platform/secureStore'

const ACCESS_TOKEN = 'access_token'
const REFRESH_TOKEN = 'refresh_token'

/**
 * The session's two tokens in the secure store; read afresh every time, never cached. The stored
 * refresh token marks the session across tabs: every sign-in and renewal writes a new one, a logout
 * deletes it.
 */
export class TokenStorage implements TokenStore {
  constructor(private readonly store: SecureStore) {}

  accessToken(): Promise<string | undefined> {
    return this.store.read(ACCESS_TOKEN)
  }

  refreshToken(): Promise<string | undefined> {
    return this.store.read(REFRESH_TOKEN)
  }

  async save(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(ACCESS_TOKEN, accessToken)
    await this.store.write(REFRESH_TOKEN, refreshToken)
  }

  async replace(spent: string, accessToken: string, refreshToken: string): Promise<boolean> {
    if ((await this.refreshToken()) !== spent) return false
    await this.save(accessToken, refreshToken)
    return true
  }

  async clear(): Promise<void> {
    await this.store.delete(ACCESS_TOKEN)
    await this.store.delete(REFRESH_TOKEN)
  }
}
