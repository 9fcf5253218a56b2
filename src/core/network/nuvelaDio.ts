import axios from 'axios'
import type { DeviceIdProvider } from '../data/auth/deviceIdProvider'
import type { TokenStorage } from '../data/auth/tokenStorage'
import type { NuvelaLocale } from '../model/nuvelaLocale'
import type { ApiClient } from './apiClient'

export interface NuvelaDioOptions {
  readonly baseUrl: string
  readonly currentLocale: () => NuvelaLocale
  readonly deviceIdProvider: DeviceIdProvider
  readonly onSessionExpired: () => Promise<void>
  readonly tokenStorage: TokenStorage
}

// Placeholder until the real client with its refresh lands: language and bearer steps only.
export class NuvelaDio {
  private constructor(readonly client: ApiClient) {}

  static create(options: NuvelaDioOptions): NuvelaDio {
    const client = axios.create({
      baseURL: options.baseUrl,
      timeout: 30_000,
      headers: { 'Content-Type': 'application/json' },
    })
    client.interceptors.request.use(async (config) => {
      config.headers.set('Accept-Language', options.currentLocale().headerTag)
      const token = await options.tokenStorage.accessToken()
      if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`)
      return config
    })
    return new NuvelaDio(client)
  }
}
