import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios'
import { z } from 'zod'
import type { DeviceIdProvider } from '../data/auth/deviceIdProvider'
import type { TokenStorage } from '../data/auth/tokenStorage'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the one repeat of a request after a token refresh; travels with the request, never sent. */
    nuvela_retried_after_refresh?: boolean
  }
}

export const REFRESH_PATH = 'auth/token/refresh'

// The sign-in paths that go out without a bearer token and are never refreshed. Compared whole, so no
// id inside a path can make a request drop its authentication.
const PUBLIC_PATHS: ReadonlySet<string> = new Set(['auth/otp/request', 'auth/otp/verify', REFRESH_PATH])

const refreshAnswerSchema = z.object({ accessToken: z.string(), refreshToken: z.string() })

/** How one shared refresh ended. */
type RefreshOutcome =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'sessionEnded' }
  /** No answer, a time-out or a 5xx: the tokens are kept and the fault is passed on. */
  | { readonly kind: 'failed'; readonly error: AxiosError }

const RENEWED: RefreshOutcome = { kind: 'renewed' }
const SESSION_ENDED: RefreshOutcome = { kind: 'sessionEnded' }

/**
 * The API client's bearer step: adds the stored access token, and on a 401 renews the tokens once for
 * every request that fails meanwhile, then repeats each request once through the refresh client.
 */
export class AuthInterceptor {
  private pendingRefresh: Promise<RefreshOutcome> | undefined

  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly deviceIdProvider: DeviceIdProvider,
    private readonly refreshClient: AxiosInstance,
    private readonly onSessionExpired: () => Promise<void>,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (this._isPublic(config.url)) return config
    // Read for every request: a token stored or deleted a moment ago applies at once.
    const token = await this.tokenStorage.accessToken()
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`)
    return config
  }

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.config === undefined) throw error
    const config = error.config
    if (error.response?.status !== 401 || config.nuvela_retried_after_refresh === true) throw error
    if (this._isPublic(config.url)) throw error

    const outcome = await this._refreshOnce()
    if (outcome.kind === 'sessionEnded') throw error
    if (outcome.kind === 'failed') throw passedOn(outcome.error, config)
    const token = await this.tokenStorage.accessToken()
    if (token === undefined) throw error

    config.nuvela_retried_after_refresh = true
    config.headers.set('Authorization', `Bearer ${token}`)
    return this.refreshClient.request(config)
  }

  private _isPublic(path: string | undefined): boolean {
    return path !== undefined && PUBLIC_PATHS.has(path)
  }

  /** Every 401 that arrives while a refresh runs waits for that same refresh. */
  private _refreshOnce(): Promise<RefreshOutcome> {
    this.pendingRefresh ??= this._refresh().finally(() => {
      this.pendingRefresh = undefined
    })
    return this.pendingRefresh
  }

  private async _refresh(): Promise<RefreshOutcome> {
    const refreshToken = await this.tokenStorage.refreshToken()
    if (refreshToken === undefined) return this.endSession()
    const deviceId = await this.deviceIdProvider.deviceId()
    let body: unknown
    try {
      body = (await this.refreshClient.post(REFRESH_PATH, { refreshToken, deviceId })).data
    } catch (error) {
      if (!isAxiosError(error)) throw error
      // A passing network fault must not sign the parent out; only a definite rejection does.
      const definite = error.response !== undefined && error.response.status < 500
      return definite ? this.endSession() : { kind: 'failed', error }
    }
    // An answer that is no object, or whose tokens are not both texts, is an answer without tokens.
    const tokens = refreshAnswerSchema.safeParse(body)
    if (!tokens.success) return this.endSession()
    await this.tokenStorage.save(tokens.data.accessToken, tokens.data.refreshToken)
    return RENEWED
  }

  private async endSession(): Promise<RefreshOutcome> {
    await this.onSessionExpired()
    return SESSION_ENDED
  }
}

// The refresh's fault as the waiting request's own error: it carries that request's options, not the
// refresh request with its refresh token.
function passedOn(cause: AxiosError, config: InternalAxiosRequestConfig): AxiosError {
  const response =
    cause.response === undefined ? undefined : { ...cause.response, config, request: undefined }
  return new AxiosError(cause.message, cause.code, config, undefined, response)
}
