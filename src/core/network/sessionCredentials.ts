// What the HTTP client needs of the session's stores, which it is handed when it is built.

/** The session's tokens: read for each request, replaced after a refresh. */
export interface TokenStore {
  accessToken(): Promise<string | undefined>
  refreshToken(): Promise<string | undefined>
  save(accessToken: string, refreshToken: string): Promise<void>
}

/** The installation's id, sent with each refresh. */
export interface DeviceIdSource {
  deviceId(): Promise<string>
}
