import { getAdapter, isAxiosError } from 'axios'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { ScriptedAnswer } from '../../../fake-service/server'
import { DEMO_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { LoggingSecureStore } from '../../test/loggingSecureStore'
import { override } from '../di/container'
import {
  localeControllerProvider,
  secureStoreProvider,
  sessionExpiredProvider,
  tokenStorageProvider,
} from '../di/coreProviders'
import { dioProvider } from '../di/dioProvider'
import { NuvelaLocale } from '../model/nuvelaLocale'
import { apiCall } from './apiCall'

const store = new LoggingSecureStore()
const h = useFakeService(() => {
  store.reset()
  return [override(secureStoreProvider, store)]
})

const client = () => h.container.read(dioProvider)
const refreshPosts = () => h.service.requestsTo('auth/token/refresh', 'POST')
const tokens = () => h.container.read(tokenStorageProvider)
const demoUserId = () => h.service.state.userByPhone(DEMO_PHONE)?.id

/** A signed-in parent whose access token the service no longer accepts. */
async function withExpiredAccessToken() {
  const pair = await h.signInAsDemo()
  h.service.state.accessTokens.delete(pair.accessToken)
  return pair
}

const get = (i: number) =>
  apiCall(
    () => client().get('users/me', { params: { i } }),
    (body) => body,
  )
const codeOf = (result: Awaited<ReturnType<typeof get>>) =>
  result.kind === 'failure' ? result.error.code : 'ok'

/**
 * Sends `count` requests while the refresh's answer is held, and lets it go only once the client has
 * read every first answer: each 401 then meets the refresh still running, however busy the machine.
 */
async function whileRefreshHeld<T>(
  answer: ScriptedAnswer,
  count: number,
  send: () => Promise<T>,
): Promise<T> {
  const refresh = hold()
  h.service.script('POST', 'auth/token/refresh', { ...answer, heldUntil: refresh.until })
  const api = client()
  const adapter = getAdapter(api.defaults.adapter)
  let read = 0
  api.defaults.adapter = (config) => adapter(config).finally(() => read++)
  const sent = send()
  await vi.waitFor(() => expect(read).toBeGreaterThanOrEqual(count))
  refresh.release()
  return sent
}

describe('one shared refresh for every 401', () => {
  it('refreshes once for fifty requests and repeats each once with the new token', async () => {
    const old = await withExpiredAccessToken()
    const answers = await whileRefreshHeld({ passThrough: true }, 50, () =>
      Promise.all(Array.from({ length: 50 }, (_, i) => client().get('users/me', { params: { i } }))),
    )

    expect(refreshPosts()).toHaveLength(1)
    const [refresh] = refreshPosts()
    expect(refresh?.headers.authorization).toBeUndefined()
    expect(refresh?.headers['accept-language']).toBe('uz-Latn')
    expect(refresh?.rawBody).toBe(
      `{"refreshToken":"${old.refreshToken}","deviceId":"${h.prefs.get('device_id') ?? ''}"}`,
    )
    const renewed = await tokens().accessToken()
    expect(renewed).not.toBe(old.accessToken)
    expect(await tokens().refreshToken()).not.toBe(old.refreshToken)
    for (let i = 0; i < 50; i++) {
      const sent = h.service.requestsTo('users/me', 'GET').filter((r) => r.query === `i=${i}`)
      expect(sent.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${old.accessToken}`,
        `Bearer ${renewed}`,
      ])
    }
    expect(answers.map((a) => a.status)).toEqual(Array(50).fill(200))
    expect(answers.map((a) => (a.data as { id: string }).id)).toEqual(Array(50).fill(demoUserId()))
  })

  it('passes a repeat answered 401 again to its caller, without a second refresh', async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'users/me', { status: 401 }, { status: 401, body: { type: 'x/still-denied' } })
    expect(codeOf(await get(0))).toBe('still-denied')
    expect(refreshPosts()).toHaveLength(1)
    expect(h.service.requestsTo('users/me')).toHaveLength(2)
  })

  it('passes the first 401 on, keeping the session, when no access token can be read after a refresh', async () => {
    await withExpiredAccessToken()
    const read = store.read.bind(store)
    const unreadable = vi
      .spyOn(store, 'read')
      .mockImplementation((key) => (key === 'access_token' ? Promise.resolve(undefined) : read(key)))
    onTestFinished(() => unreadable.mockRestore())
    expect(codeOf(await get(0))).toBe('unknown')
    expect(refreshPosts()).toHaveLength(1)
    expect(h.service.requestsTo('users/me')).toHaveLength(1)
    expect(store.entries.has('refresh_token')).toBe(true)
    expect(h.container.read(sessionExpiredProvider).state).toBe(false)
  })

  it('starts a new refresh for a 401 after the last one has finished', async () => {
    await withExpiredAccessToken()
    expect(codeOf(await get(0))).toBe('ok')
    h.service.state.accessTokens.delete((await tokens().accessToken()) ?? '')
    expect(codeOf(await get(1))).toBe('ok')
    expect(refreshPosts()).toHaveLength(2)
    expect(h.service.requestsTo('users/me')).toHaveLength(4)
  })

  it('carries the language on the refresh, and on the repeat the one chosen while the refresh ran', async () => {
    await withExpiredAccessToken()
    const locale = h.container.read(localeControllerProvider)
    await locale.select(NuvelaLocale.uzCyrl)
    const refresh = hold()
    h.service.script('POST', 'auth/token/refresh', { heldUntil: refresh.until, passThrough: true })
    const answer = get(0)
    await vi.waitFor(() => expect(refreshPosts()).toHaveLength(1))
    await locale.select(NuvelaLocale.ru)
    refresh.release()
    expect(codeOf(await answer)).toBe('ok')
    expect(h.service.requests.map((r) => `${r.path} ${r.headers['accept-language']}`)).toEqual([
      'users/me uz-Cyrl',
      'auth/token/refresh uz-Cyrl',
      'users/me ru',
    ])
  })

  it.each([
    ['a 401 of a sign-in path', 'POST', 'auth/otp/verify', 401],
    ['a 403', 'GET', 'users/me', 403],
    ['a 500', 'GET', 'users/me', 500],
  ])('%s is passed on with neither refresh nor repeat', async (_, method, path, status) => {
    await h.signInAsDemo()
    h.service.script(method, path, { status })
    await expect(client().request({ method, url: path, data: {} })).rejects.toMatchObject({
      response: { status },
    })
    expect(h.service.requests.map((r) => r.path)).toEqual([path])
  })
})

describe('the end of the session', () => {
  /** Deletions, preference removals and the flag, in the order they happened. */
  function watchSessionEnd(): string[] {
    const log = store.log
    log.length = 0
    h.prefs.subscribe((key) => {
      if (h.prefs.get(key) === undefined) log.push(`remove ${key}`)
    })
    const flag = h.container.read(sessionExpiredProvider)
    vi.spyOn(flag, 'raise').mockImplementation(function (this: typeof flag) {
      log.push('raise')
      this.store.setState(true, true)
    })
    return log
  }

  const ENDED = ['delete access_token', 'delete refresh_token', 'remove user_id', 'remove family_id', 'raise']

  it.each([
    ['answers without "refreshToken"', { status: 200, body: { accessToken: 'a' } }],
    ['answers without "accessToken"', { status: 200, body: { refreshToken: 'r' } }],
    ['answers a token that is not text', { status: 200, body: { accessToken: 1, refreshToken: 'r' } }],
    ['answers a list', { status: 200, body: [{ accessToken: 'a', refreshToken: 'r' }] }],
    ['answers a JSON text', { status: 200, body: 'a' }],
    ['answers an empty JSON body', { status: 200, rawBody: '', contentType: 'application/json' }],
    ['answers a text that is not JSON', { status: 200, rawBody: 'ok', contentType: 'text/plain' }],
    ['is rejected with 401', { status: 401 }],
    ['is rejected with 400', { status: 400, body: { type: 'x/bad-device' } }],
  ])(
    'a refresh that %s ends the session once; every waiting request fails with its own 401',
    async (_, answer) => {
      await withExpiredAccessToken()
      const log = watchSessionEnd()
      const failures = await whileRefreshHeld(answer, 3, () =>
        Promise.allSettled([0, 1, 2].map((i) => client().get('users/me', { params: { i } }))),
      )

      expect(log).toEqual(ENDED)
      expect(h.container.read(sessionExpiredProvider).state).toBe(true)
      expect(store.entries.size).toBe(0)
      expect(
        failures.map((f) => f.status === 'rejected' && isAxiosError(f.reason) && f.reason.response?.status),
      ).toEqual([401, 401, 401])
      expect(failures.map((f) => f.status === 'rejected' && f.reason.config?.params?.i)).toEqual([0, 1, 2])
      expect(refreshPosts()).toHaveLength(1)
      expect(h.service.requestsTo('users/me')).toHaveLength(3)
    },
  )

  it('ends the session without a refresh request when no refresh token is stored', async () => {
    const { accessToken } = await h.signInAsDemo()
    await store.delete('refresh_token')
    h.service.state.accessTokens.delete(accessToken)
    const log = watchSessionEnd()
    expect(codeOf(await get(0))).toBe('unknown')
    expect(log).toEqual(ENDED)
    expect(refreshPosts()).toEqual([])
  })

  it('leaves the flag raised until the router resets it, and a new sign-in is sent with its token', async () => {
    await withExpiredAccessToken()
    h.service.script('POST', 'auth/token/refresh', { status: 401 })
    await get(0)
    const flag = h.container.read(sessionExpiredProvider)
    expect(flag.state).toBe(true)
    await get(1)
    expect(h.service.requests.at(-1)?.headers.authorization).toBeUndefined()
    flag.reset()
    expect(flag.state).toBe(false)
    const { accessToken } = await h.signInAsDemo()
    await get(2)
    expect(h.service.requests.at(-1)?.headers.authorization).toBe(`Bearer ${accessToken}`)
  })
})

describe('a refresh that fails in passing', () => {
  it.each([
    ['drops the connection', { drop: true }, 'network'],
    ['answers 503', { status: 503, rawBody: '<h1>down</h1>', contentType: 'text/html' }, 'unknown'],
    ['answers 502', { status: 502 }, 'payment-gateway-failed'],
  ])('a refresh that %s keeps the tokens and passes its fault on', async (_, answer, code) => {
    const old = await withExpiredAccessToken()
    const log = watchFlag()
    const results = await whileRefreshHeld(answer, 3, () => Promise.all([0, 1, 2].map(get)))

    expect(results.map(codeOf)).toEqual([code, code, code])
    expect(await tokens().accessToken()).toBe(old.accessToken)
    expect(await tokens().refreshToken()).toBe(old.refreshToken)
    expect(h.prefs.get('family_id')).toBeDefined()
    expect(log).toEqual([])
    expect(refreshPosts()).toHaveLength(1)
  })

  it('hands each waiting request an error of its own, without the refresh token', async () => {
    const old = await withExpiredAccessToken()
    h.service.script('POST', 'auth/token/refresh', { status: 503 })
    const failure = await client()
      .get('users/me')
      .catch((error: unknown) => error)
    expect(isAxiosError(failure) && failure.config?.url).toBe('users/me')
    expect(JSON.stringify(isAxiosError(failure) && failure.response?.config)).not.toContain(old.refreshToken)
  })

  it('lets no request hang when storing the new tokens fails, and refreshes again next time', async () => {
    await withExpiredAccessToken()
    store.failWrites = true
    const results = await Promise.all([0, 1, 2].map(get))
    expect(results.map(codeOf)).toEqual(['parse', 'parse', 'parse'])

    store.failWrites = false
    h.service.state.refreshTokens.clear()
    await h.signInAsDemo()
    h.service.state.accessTokens.clear()
    expect(codeOf(await get(3))).toBe('ok')
    expect(refreshPosts()).toHaveLength(2)
  })

  function watchFlag(): boolean[] {
    const raised: boolean[] = []
    h.container.read(sessionExpiredProvider).store.subscribe((state) => raised.push(state))
    return raised
  }
})
