import axios, { CanceledError, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios'
import type { NuvelaLocale } from '../model/nuvelaLocale'
import type { ApiClient } from './apiClient'
import { AuthInterceptor } from './authInterceptor'
import { decodeResponseBody } from './responseBody'
import type { DeviceIdSource, TokenStore } from './sessionCredentials'
import type { RefreshLock, SessionGate } from './sessionGate'
import { UNCACHED_TRANSPORT } from './uncachedTransport'

export interface NuvelaDioOptions {
  /** The service's API root, ending in "v1/". */
  readonly baseUrl: string
  /** Called for every request, so a new language applies from the next request on. */
  readonly currentLocale: () => NuvelaLocale
  readonly deviceIdProvider: DeviceIdSource
  /** Called once a refresh has ended the session (its tokens and ids are deleted by then). */
  readonly onSessionExpired: () => Promise<void>
  readonly tokenStorage: TokenStore
  /** The session's generation, which decides whether a refresh may still store or end anything. */
  readonly session: SessionGate
  readonly refreshLock: RefreshLock
}

// Browsers offer no separate connect time-out: this bounds the whole exchange in the browser, and the
// time between received bytes on Node.
const RECEIVE_TIMEOUT_MS = 30_000

/** The API client (bearer authentication, one shared token refresh) and the refresh client behind it. */
export class NuvelaDio {
  private closed = false

  private constructor(readonly client: ApiClient) {}

  static create(options: NuvelaDioOptions): NuvelaDio {
    const refreshClient = axios.create(clientOptions(options.baseUrl))
    const dio = new NuvelaDio(axios.create(clientOptions(options.baseUrl)))
    const language = languageStep(options.currentLocale)
    dio.client.interceptors.request.use(dio.refuseWhenClosed)
    dio.client.interceptors.request.use(language)
    refreshClient.interceptors.request.use(language)
    const auth = new AuthInterceptor(
      options.tokenStorage,
      options.deviceIdProvider,
      refreshClient,
      options.onSessionExpired,
      options.session,
      options.refreshLock,
    )
    dio.client.interceptors.request.use(auth.onRequest)
    dio.client.interceptors.response.use(undefined, auth.onError)
    return dio
  }

  /** Refuses every later request of the API client; requests already sent still complete. */
  close(): void {
    this.closed = true
  }

  private readonly refuseWhenClosed = (config: InternalAxiosRequestConfig) => {
    if (this.closed) throw new CanceledError('the API client is closed', config)
    return config
  }
}

function clientOptions(baseUrl: string): CreateAxiosDefaults {
  return {
    ...UNCACHED_TRANSPORT,
    baseURL: baseUrl,
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    // Decoded here, by the answer's content type, rather than guessed by axios.
    responseType: 'text',
    transformResponse: [decodeResponseBody],
    // A list parameter is the key repeated once per item, and nothing for an empty list.
    paramsSerializer: { indexes: null },
    // Request steps run in the order they were added.
    transitional: { legacyInterceptorReqResOrdering: false },
    redact: ['authorization'],
  }
}

/** Sets "Accept-Language" to the language chosen at the moment the request leaves. */
function languageStep(currentLocale: () => NuvelaLocale) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('Accept-Language', currentLocale().headerTag)
    return config
  }
}
