// What the HTTP client needs of the session's stores, which it is handed when it is built.

/** The session's tokens: read for each request, replaced after a refresh. */
export interface TokenStore {
  accessToken(): Promise<string | undefined>
  refreshToken(): Promise<string | undefined>
  /**
   * Stores a renewed pair only while `spent` is still the stored refresh token, and tells whether it
   * did: a logout or a sign-in since, in any tab, replaced or deleted it and wins.
   */
  replace(spent: string, accessToken: string, refreshToken: string): Promise<boolean>
}

/** The installation's id, sent with each refresh. */
export interface DeviceIdSource {
  deviceId(): Promise<string>
}
