import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios'
import { z } from 'zod'
import { decodeResponseBody, type JsonBody, jsonBody } from './responseBody'
import type { DeviceIdSource, TokenStore } from './sessionCredentials'
import type { RefreshLock, SessionGate } from './sessionGate'

/** The session a request went out in, and the access token it carried (none without one). */
interface SentWith {
  readonly generation: number
  readonly accessToken: string | undefined
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the one repeat of a request after a token refresh; travels with the request, never sent. */
    nuvela_retried_after_refresh?: boolean
    /** Set as the request leaves: what a 401 for it is measured against. Never sent. */
    nuvela_sent_with?: SentWith
  }
}

export const REFRESH_PATH = 'auth/token/refresh'

// The sign-in paths that go out without a bearer token and are never refreshed. Compared whole, so no
// id inside a path can make a request drop its authentication.
const PUBLIC_PATHS: ReadonlySet<string> = new Set(['auth/otp/request', 'auth/otp/verify', REFRESH_PATH])

// What the service answers when it refuses the refresh token itself, with a JSON body of its own.
const REJECTIONS: ReadonlySet<number> = new Set([400, 401, 403])

const refreshAnswerSchema = z.object({ accessToken: z.string(), refreshToken: z.string() })

// The refresh answer's text as it came: only a JSON answer from the service may end the session.
const RAW_TEXT: AxiosRequestConfig = { transformResponse: [(text: unknown) => text] }

/** How one renewal ended for the requests that waited on it. */
type RefreshOutcome =
  | { readonly kind: 'renewed' }
  /** The session ended, or another began meanwhile: each request passes its own 401 on. */
  | { readonly kind: 'over' }
  /** No answer, a time-out, a passing status or no JSON: the tokens are kept and the fault passed on. */
  | { readonly kind: 'failed'; readonly error: AxiosError }
  /** The service's JSON without both tokens: the tokens are kept, and the waiting requests fail. */
  | { readonly kind: 'unreadable' }

/** Why a request that waited on a refresh failed when the refresh answered without both tokens. */
export class UnreadableRefreshAnswer extends Error {
  constructor() {
    super('the token refresh was answered without both tokens')
    this.name = 'UnreadableRefreshAnswer'
  }
}

// Passed on like a lost connection: the service itself did not answer.
const NOT_JSON = new AxiosError('the token refresh was not answered with JSON', AxiosError.ERR_BAD_RESPONSE)

const RENEWED: RefreshOutcome = { kind: 'renewed' }
const OVER: RefreshOutcome = { kind: 'over' }
const NOT_THE_SERVICE: RefreshOutcome = { kind: 'failed', error: NOT_JSON }
const UNREADABLE: RefreshOutcome = { kind: 'unreadable' }

/**
 * The API client's bearer step: adds the stored access token, and on a 401 repeats the request once
 * with a renewed token. A 401 for a token that has been renewed since the request left is repeated
 * with the stored one; only a 401 for the stored token refreshes, once for all that fail meanwhile,
 * and one refresh at a time across the tabs that share the stores.
 */
export class AuthInterceptor {
  /** The renewal of each session and token under way, shared by every 401 for that token. */
  private readonly pendingRefresh = new Map<string, Promise<RefreshOutcome>>()
  /** Renewals run one after another, each judging the tokens its predecessor left. */
  private renewals: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly tokenStorage: TokenStore,
    private readonly deviceIdProvider: DeviceIdSource,
    private readonly refreshClient: AxiosInstance,
    private readonly onSessionExpired: () => Promise<void>,
    private readonly session: SessionGate,
    private readonly refreshLock: RefreshLock,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (this._isPublic(config.url)) return config
    const generation = this.session.generation
    // Read for every request: a token stored or deleted a moment ago applies at once.
    const accessToken = await this.tokenStorage.accessToken()
    if (accessToken !== undefined) config.headers.set('Authorization', `Bearer ${accessToken}`)
    config.nuvela_sent_with = { generation, accessToken }
    return config
  }

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.config === undefined) throw error
    const config = error.config
    const sent = config.nuvela_sent_with
    if (error.response?.status !== 401 || config.nuvela_retried_after_refresh === true) throw error
    if (this._isPublic(config.url) || sent === undefined) throw error
    // Sent without a session (after a logout, before a sign-in): there is none to renew or to end.
    if (sent.accessToken === undefined) throw error
    // Sent in a session that is over (a logout, a new sign-in): not this session's to renew.
    if (sent.generation !== this.session.generation) throw error

    const outcome = await this._refreshOnce(sent)
    if (outcome.kind === 'over') throw error
    if (outcome.kind === 'failed') throw passedOn(outcome.error, config)
    if (outcome.kind === 'unreadable') throw new UnreadableRefreshAnswer()
    const token = await this.tokenStorage.accessToken()
    if (token === undefined) throw error

    config.nuvela_retried_after_refresh = true
    config.headers.set('Authorization', `Bearer ${token}`)
    return this.refreshClient.request(config)
  }

  private _isPublic(path: string | undefined): boolean {
    return path !== undefined && PUBLIC_PATHS.has(path)
  }

  /** Every 401 for the same token of the same session waits for the same renewal. */
  private _refreshOnce(sent: SentWith): Promise<RefreshOutcome> {
    const key = `${sent.generation} ${sent.accessToken ?? ''}`
    const running = this.pendingRefresh.get(key)
    if (running !== undefined) return running
    const outcome = this.renewals.then(() => this.refreshLock.run(() => this._renew(sent)))
    this.renewals = outcome.catch(() => undefined)
    const shared = outcome.finally(() => this.pendingRefresh.delete(key))
    this.pendingRefresh.set(key, shared)
    return shared
  }

  private async _renew(sent: SentWith): Promise<RefreshOutcome> {
    const stored = await this.tokenStorage.accessToken()
    if (stored === sent.accessToken) return this._refresh(sent.generation)
    // Renewed since the request left, here or in another tab: repeat it with the stored token.
    if (stored !== undefined) return RENEWED
    // Deleted while this session went on: another tab's session ended, and this one with it.
    return this.endSession(sent.generation)
  }

  private async _refresh(generation: number): Promise<RefreshOutcome> {
    const refreshToken = await this.tokenStorage.refreshToken()
    if (refreshToken === undefined) return this.endSession(generation)
    const deviceId = await this.deviceIdProvider.deviceId()
    let answer: AxiosResponse<string>
    try {
      answer = await this.refreshClient.post<string>(REFRESH_PATH, { refreshToken, deviceId }, RAW_TEXT)
    } catch (error) {
      if (!isAxiosError(error)) throw error
      const refusal = error.response
      if (refusal === undefined || !REJECTIONS.has(refusal.status)) return { kind: 'failed', error }
      // A gateway's or a captive portal's page in the service's place is no refusal of the token.
      return serviceJson(refusal)?.value === undefined ? NOT_THE_SERVICE : this.endSession(generation)
    }
    const json = serviceJson(answer)
    // A captive portal's page or a truncated answer is not the service's answer.
    if (json === undefined) return NOT_THE_SERVICE
    const tokens = refreshAnswerSchema.safeParse(json.value)
    if (!tokens.success) return UNREADABLE
    const { accessToken, refreshToken: renewed } = tokens.data
    // Checked and written in one turn of the session's writes, which every tab takes in turn.
    const stored = await this.session.renew(generation, () =>
      this.tokenStorage.replace(refreshToken, accessToken, renewed),
    )
    return stored ? RENEWED : OVER
  }

  private async endSession(generation: number): Promise<RefreshOutcome> {
    if (await this.session.expire(generation)) await this.onSessionExpired()
    return OVER
  }
}

// Axios hands answers' headers over as AxiosHeaders; its types also admit a plain record.
const headersOf = (answer: AxiosResponse) => AxiosHeaders.from(answer.headers as AxiosHeaders)

/** A refresh answer's text decoded, when it is JSON. */
function serviceJson(answer: AxiosResponse): JsonBody | undefined {
  return jsonBody(typeof answer.data === 'string' ? answer.data : '', headersOf(answer))
}

// The refresh's fault as the waiting request's own error: it carries that request's options, not the
// refresh request with its refresh token, and the refresh's answer decoded as any other.
function passedOn(cause: AxiosError, config: InternalAxiosRequestConfig): AxiosError {
  const answer = cause.response
  const response =
    answer === undefined
      ? undefined
      : {
          ...answer,
          data: decodeResponseBody(answer.data, headersOf(answer)),
          config,
          request: undefined,
        }
  return new AxiosError(cause.message, cause.code, config, undefined, response)
}
