/*
 * Runs the API client against a scripted service and checks what becomes of requests answered 401:
 * when they share a refresh, when they are repeated, when the session ends and when the tokens are
 * kept. Timing is forced rather than guessed: a test holds an answer back, waits until the
 * requests it needs have been logged or read, changes something, then releases the answer. Results
 * are read from the service's request log, the secure store and the session flag. A second
 * container built with the same locks plays another tab of the device.
 */
import { getAdapter, isAxiosError } from 'axios'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { ScriptedAnswer } from '../../../fake-service/server'
import { DEMO_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { LoggingSecureStore } from '../../test/loggingSecureStore'
import { REFRESH_REFUSED } from '../../test/refreshRefused'
import { TabsLock } from '../../test/tabsLock'
import { authRepositoryProvider } from '../di/authProviders'
import { type Container, override } from '../di/container'
import {
  localeControllerProvider,
  secureStoreProvider,
  sessionExpiredProvider,
  tokenStorageProvider,
} from '../di/coreProviders'
import { dioProvider, refreshLockProvider } from '../di/dioProvider'
import { sessionStoreLockProvider } from '../di/sessionProviders'
import { NuvelaLocale } from '../model/nuvelaLocale'
import { apiCall, apiCallVoid } from './apiCall'
import { REFRESH_PATH } from './authInterceptor'

/**
 * One store object serves the whole file, so a spy put on it must be taken off again before the
 * next test.
 */
const store = new LoggingSecureStore()
/**
 * These are reassigned by the setup below. `sharedLocks` reads the variables when it is called, so
 * a second container made later in a test gets the same two objects as the first.
 */
let lock = new TabsLock()
let storeLock = new TabsLock()
/** The locks every tab of this device shares. */
const sharedLocks = () => [override(refreshLockProvider, lock), override(sessionStoreLockProvider, storeLock)]
const h = useFakeService(() => {
  store.reset()
  lock = new TabsLock()
  storeLock = new TabsLock()
  return [override(secureStoreProvider, store), ...sharedLocks()]
})

/**
 * Looked up on each call instead of kept, so the helpers follow whatever container `h` holds at
 * that moment.
 */
const client = () => h.container.read(dioProvider)
const refreshPosts = () => h.service.requestsTo('auth/token/refresh', 'POST')
const tokens = () => h.container.read(tokenStorageProvider)
const demoUserId = () => h.service.state.userByPhone(DEMO_PHONE)?.id

/** A signed-in parent whose access token the service no longer accepts. */
async function withExpiredAccessToken() {
  const pair = await h.signInAsDemo()
  // Only the service forgets the token. The store keeps it, so the next request still carries it,
  // and its 401 concerns the stored token, which is the case that starts a refresh.
  h.service.state.accessTokens.delete(pair.accessToken)
  return pair
}

/**
 * `i` goes into the query so that a request and its repeat can be found in the log, as `i=3` for
 * instance. The body is handed back as it is, so parsing adds no failure of its own.
 */
const get = (i: number) =>
  apiCall(
    () => client().get('users/me', { params: { i } }),
    (body) => body,
  )
/**
 * A 401 that names no code reads as "unknown", because the status table of `apiCall` has no entry
 * for it. "network" means an error without a response, and "parse" an error that did not come from
 * axios.
 */
const codeOf = (result: Awaited<ReturnType<typeof get>>) =>
  result.kind === 'failure' ? result.error.code : 'ok'

/** Waits until the stand-in has logged `count` requests to `path`. */
const arrived = (path: string, count: number) =>
  vi.waitFor(() => expect(h.service.requestsTo(path).length).toBeGreaterThanOrEqual(count), {
    interval: 2,
  })

/** Counts the answers the API client has read from now on. */
function countAnswersRead(): () => number {
  const api = client()
  // The default may be a name or a list of names; `getAdapter` turns it into the function that can
  // be wrapped.
  const adapter = getAdapter(api.defaults.adapter)
  let read = 0
  // `finally` counts refused answers as well as good ones, which matters here because axios
  // rejects on a 401.
  api.defaults.adapter = (config) => adapter(config).finally(() => read++)
  return () => read
}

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
  h.service.script('POST', REFRESH_PATH, { ...answer, heldUntil: refresh.until })
  // Counting has to start before `send`, since a request takes its adapter from the defaults as it
  // is made. While the refresh is held no repeat can leave, so only first answers bring the count
  // up to `count`.
  const read = countAnswersRead()
  const sent = send()
  await vi.waitFor(() => expect(read()).toBeGreaterThanOrEqual(count), { interval: 2, timeout: 20_000 })
  refresh.release()
  return sent
}

/**
 * The case names below speak of ten and forty, so they are true only while this is 50.
 */
const BURST = 50

/**
 * Calls the client directly, without `apiCall`, so a single failed request rejects the whole
 * burst.
 */
const sendBurst = () =>
  Promise.all(Array.from({ length: BURST }, (_, i) => client().get('users/me', { params: { i } })))

/** Ways a burst of 401s for one expired token can meet its refresh. */
const bursts: [string, () => ReturnType<typeof sendBurst>][] = [
  ['all at once, with a quick refresh', sendBurst],
  [
    'all at once, the refresh answered after every 401',
    () => whileRefreshHeld({ passThrough: true }, BURST, sendBurst),
  ],
  [
    'ten while the refresh runs, forty after it ended',
    async () => {
      const refresh = hold()
      const late = hold()
      // Scripted answers are used up in order: the first ten requests are refused at once, the
      // other forty wait on `late`. The repeats come after the script has run out and are not
      // held.
      h.service.script('POST', REFRESH_PATH, { heldUntil: refresh.until, passThrough: true })
      h.service.script(
        'GET',
        'users/me',
        ...Array.from({ length: 10 }, () => ({ passThrough: true })),
        ...Array.from({ length: BURST - 10 }, () => ({ passThrough: true, heldUntil: late.until })),
      )
      const read = countAnswersRead()
      const answers = sendBurst()
      // Exactly ten can be read here, because forty answers are held and the repeats wait for the
      // refresh.
      await vi.waitFor(() => expect(read()).toBe(10), { interval: 2 })
      refresh.release()
      // The ten repeats have come: the refresh is over before the other forty are refused.
      await arrived('users/me', BURST + 10)
      // These forty now get their 401 for a token that is no longer the stored one, so each must
      // be repeated with the stored token and no further refresh.
      late.release()
      return answers
    },
  ],
  [
    'one, then the others one by one after its quick refresh',
    async () => {
      // One hold for each request but the first, which is answered at once and starts the refresh.
      const late = Array.from({ length: BURST - 1 }, hold)
      h.service.script(
        'GET',
        'users/me',
        { passThrough: true },
        ...late.map((answer) => ({ passThrough: true, heldUntil: answer.until })),
      )
      const answers = sendBurst()
      // With 50 first requests logged, k = 0 waits for number 51, the repeat of the first request,
      // and k = 48 for number 99. Releasing the last answer then leads to the hundredth.
      for (const [k, answer] of late.entries()) {
        // The one before has been repeated: its refresh, if any, is over.
        await arrived('users/me', BURST + 1 + k)
        answer.release()
      }
      return answers
    },
  ],
]

/** The answers with which a refresh can be refused, as statuses times bodies. */
const REFUSING = [400, 401, 403]
/**
 * Three statuses with three bodies give nine cases, with five bodies fifteen. The body is spread
 * after the status, so a `status` inside it would win.
 */
const withEachRefusal = (bodies: [string, ScriptedAnswer][]): [string, ScriptedAnswer][] =>
  REFUSING.flatMap((status) =>
    bodies.map(([name, body]): [string, ScriptedAnswer] => [`${status} and ${name}`, { status, ...body }]),
  )

/** The service's own refusals: a problem document or other JSON. */
const SERVICE_REFUSALS = withEachRefusal([
  [
    'a problem document',
    {
      rawBody: '{"type":"https://nuvela.uz/errors/invalid-token","status":401}',
      contentType: 'application/problem+json',
    },
  ],
  ['a JSON object', { body: { error: 'refresh token revoked' } }],
  [
    'JSON with its charset',
    { rawBody: '{"error":"revoked"}', contentType: 'application/json; charset=utf-8' },
  ],
])

/** Refusal statuses with a body no service of ours writes: a gateway's, a portal's, none at all. */
const FOREIGN_REFUSALS = withEachRefusal([
  ['an HTML page', { rawBody: '<html><h1>403 Forbidden</h1></html>', contentType: 'text/html' }],
  ['plain text', { rawBody: 'Unauthorized', contentType: 'text/plain' }],
  ['no body', {}],
  ['an empty JSON body', { rawBody: '', contentType: 'application/json' }],
  ['truncated JSON', { rawBody: '{"type":"https://nuvela.uz/err', contentType: 'application/problem+json' }],
])

/** A 200 that is not the service's JSON: a portal's page, a proxy's text, a cut-off answer. */
const FOREIGN_SUCCESSES: [string, ScriptedAnswer][] = [
  ['200 with an HTML page', { rawBody: '<h1>Wi-Fi</h1>', contentType: 'text/html' }],
  ['200 with plain text', { rawBody: 'ok', contentType: 'text/plain' }],
  ['200 with truncated JSON', { rawBody: '{"accessToken":"a","refreshTo', contentType: 'application/json' }],
]

/** The service's JSON for a 200 that does not hold both tokens as texts. */
const TOKENLESS_ANSWERS: [string, ScriptedAnswer][] = [
  ['an empty object', { body: {} }],
  ['null', { rawBody: 'null', contentType: 'application/json' }],
  ['an empty JSON body', { rawBody: '', contentType: 'application/json' }],
  ['without "refreshToken"', { body: { accessToken: 'a' } }],
  ['without "accessToken"', { body: { refreshToken: 'r' } }],
  ['a token that is not text', { body: { accessToken: 1, refreshToken: 'r' } }],
  ['a list', { body: [{ accessToken: 'a', refreshToken: 'r' }] }],
  ['a JSON text', { body: 'a' }],
]

describe('one refresh per expired token', () => {
  it.each(bursts)('%s', async (_, burst) => {
    const old = await withExpiredAccessToken()

    const answers = burst()

    // Each of the fifty answers must be the demo user's own record, so no caller is left with a
    // 401.
    expect((await answers).map((a) => (a.data as { id: string }).id)).toEqual(Array(BURST).fill(demoUserId()))
    expect(refreshPosts()).toHaveLength(1)
    const [refresh] = refreshPosts()
    // The refresh token travels in the body, and the expired bearer token must not go along with
    // it.
    expect(refresh?.headers.authorization).toBeUndefined()
    expect(refresh?.headers['accept-language']).toBe('uz-Latn')
    // Compared as text, so the order of the two keys counts too.
    expect(refresh?.rawBody).toBe(
      `{"refreshToken":"${old.refreshToken}","deviceId":"${h.prefs.get('device_id') ?? ''}"}`,
    )
    const renewed = await tokens().accessToken()
    expect(renewed).not.toBe(old.accessToken)
    expect(await tokens().refreshToken()).not.toBe(old.refreshToken)
    for (let i = 0; i < BURST; i++) {
      // The whole query is compared, so `i=1` does not also find `i=10`. Each request must appear
      // exactly twice, first with the old token and then with the renewed one.
      const sent = h.service.requestsTo('users/me', 'GET').filter((r) => r.query === `i=${i}`)
      expect(sent.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${old.accessToken}`,
        `Bearer ${renewed}`,
      ])
    }
  })

  it('passes a repeat answered 401 again to its caller, without a second refresh', async () => {
    await h.signInAsDemo()
    // The token is valid here and the 401s are scripted, so the refresh succeeds. Only the second
    // answer has a type, which shows that the caller receives the repeat's answer and not the
    // first one.
    h.service.script('GET', 'users/me', { status: 401 }, { status: 401, body: { type: 'x/still-denied' } })
    expect(codeOf(await get(0))).toBe('still-denied')
    expect(refreshPosts()).toHaveLength(1)
    expect(h.service.requestsTo('users/me')).toHaveLength(2)
  })

  it('passes the first 401 on, keeping the session, when no access token can be read after a refresh', async () => {
    await withExpiredAccessToken()
    // Bound before the spy replaces the method; calling `store.read` inside the mock would call
    // the mock again.
    const read = store.read.bind(store)
    const unreadable = vi
      .spyOn(store, 'read')
      .mockImplementation((key) =>
        key === 'access_token' && refreshPosts().length > 0 ? Promise.resolve(undefined) : read(key),
      )
    // Runs even when an expectation fails, so the shared store does not stay unreadable for later
    // tests.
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
    // Makes the service refuse the renewed token as well. That gives two calls of two requests
    // each, hence four in the log, and one refresh per token.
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
    // The language may change only after the refresh has left; otherwise the refresh itself could
    // already carry the new one.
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

  // The first case is a 401 on a path that takes no bearer token, where there is no session to
  // renew. The other two carry a token but are not 401s.
  it.each([
    ['a 401 of a sign-in path', 'POST', 'auth/otp/verify', 401],
    ['a 403', 'GET', 'users/me', 403],
    ['a 500', 'GET', 'users/me', 500],
  ])('%s is passed on with neither refresh nor repeat', async (_, method, path, status) => {
    await h.signInAsDemo()
    h.service.script(method, path, { status })
    const data = method === 'GET' ? undefined : {}
    await expect(client().request({ method, url: path, data })).rejects.toMatchObject({
      response: { status },
    })
    // The list holds every request the service logged, so a refresh or a repeat would show up as a
    // second entry.
    expect(h.service.requests.map((r) => r.path)).toEqual([path])
  })
})

describe('two tabs over one store', () => {
  it('refresh one at a time: the second repeats its requests with the tokens the first stored', async () => {
    const old = await withExpiredAccessToken()
    const refresh = hold()
    h.service.script('POST', REFRESH_PATH, { heldUntil: refresh.until, passThrough: true })
    // Each tab has an interceptor with its own map of running refreshes. Only the locks passed
    // here, the same objects as the first tab's, can keep the two from refreshing at once.
    const otherTab = h.sameDevice(sharedLocks())
    const tabs = [h.container, otherTab]

    const answers = Promise.all(
      tabs.flatMap((tab, t) =>
        [0, 1, 2].map((i) => tab.read(dioProvider).get('users/me', { params: { t, i } })),
      ),
    )
    await arrived(REFRESH_PATH, 1)
    // One tab holds the lock with its refresh under way and the other is queued behind it.
    // Released earlier, the second tab might never have had to wait.
    await vi.waitFor(() => expect(lock.waiting).toBe(1), { interval: 2 })
    refresh.release()

    expect((await answers).map((a) => a.status)).toEqual(Array(6).fill(200))
    // Once it has the lock, the second tab finds a stored token other than the one it sent, and
    // repeats without a refresh of its own.
    expect(refreshPosts()).toHaveLength(1)
    const renewed = await tokens().accessToken()
    expect(h.service.requestsTo('users/me').map((r) => r.headers.authorization)).toEqual([
      ...Array(6).fill(`Bearer ${old.accessToken}`),
      ...Array(6).fill(`Bearer ${renewed}`),
    ])
    expect(tabs.map((tab) => tab.read(sessionExpiredProvider).state)).toEqual([false, false])
  })

  /** A sign-in of a parent new to the service through `tab`'s own sign-in path. */
  async function signInNewParent(tab: Container) {
    // The phone is typed without the country prefix, while the service keeps its code under the
    // full number.
    const auth = tab.read(authRepositoryProvider)
    await auth.requestOtp('951234567')
    const result = await auth.verifyOtp({
      acceptedPdSelf: true,
      acceptedPrivacy: true,
      acceptedTos: true,
      code: h.service.state.lastOtp('+998951234567') ?? '',
      locale: NuvelaLocale.uzLatn,
      phone: '951234567',
    })
    // Stops the test at a failed setup, before its expectations can mislead.
    if (result.kind === 'failure') throw new Error(`sign-in failed: ${result.error.code}`)
    return result.value
  }

  /** What another tab does, and the secure store's entries it leaves. */
  it.each<[string, (tab: Container) => Promise<Record<string, string>>]>([
    [
      'a logout',
      async (tab) => {
        await tab.read(authRepositoryProvider).logout()
        // After a logout the secure store must be empty, so a late refresh may not write its
        // tokens back.
        return {}
      },
    ],
    [
      'a logout and a new sign-in',
      async (tab) => {
        await tab.read(authRepositoryProvider).logout()
        const { accessToken, refreshToken, userId } = await signInNewParent(tab)
        // The device's chat is given to the new parent with the sign-in.
        return { chat_account: userId, access_token: accessToken, refresh_token: refreshToken }
      },
    ],
  ])('lets %s in another tab win over a refresh begun before it', async (_, change) => {
    await withExpiredAccessToken()
    const refresh = hold()
    h.service.script('POST', REFRESH_PATH, { heldUntil: refresh.until, passThrough: true })
    const otherTab = h.sameDevice(sharedLocks())
    const request = get(0)
    await arrived(REFRESH_PATH, 1)

    // The change is complete before the refresh is answered. Whether the service then grants or
    // refuses the old refresh token, the outcome must be "over": the store stays as the other tab
    // left it, and the request fails with its own 401.
    const left = await change(otherTab)
    refresh.release()

    expect(codeOf(await request)).toBe('unknown')
    expect(Object.fromEntries(store.entries)).toEqual(left)
    expect(h.service.requestsTo('users/me')).toHaveLength(1)
  })

  it('never repeats with the next parent’s token a request answered 401 after its session ended', async () => {
    const old = await h.signInAsDemo()
    const refused = hold()
    // Held until the next parent has signed in. The stored token then differs from the one sent,
    // which on its own would look like a renewal and be repeated; the session's generation is what
    // tells the two apart.
    h.service.script('GET', 'users/me', { status: 401, heldUntil: refused.until })
    const request = get(0)
    await arrived('users/me', 1)
    await h.container.read(authRepositoryProvider).logout()
    const { accessToken } = await signInNewParent(h.container)
    refused.release()

    expect(codeOf(await request)).toBe('unknown')
    expect(refreshPosts()).toEqual([])
    expect(h.service.requestsTo('users/me').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${old.accessToken}`,
    ])
    expect(await tokens().accessToken()).toBe(accessToken)
  })

  it('ends the session in a tab whose tokens another tab’s session end deleted', async () => {
    await withExpiredAccessToken()
    const answer = hold()
    // The request has to leave with its token before the store is emptied, because one sent
    // without a token is passed on and ends nothing.
    h.service.script('GET', 'users/me', { heldUntil: answer.until, passThrough: true })
    const request = get(0)
    await arrived('users/me', 1)
    // The other tab's session ended: the shared store is empty.
    await store.delete('access_token')
    await store.delete('refresh_token')
    // The deletions went straight to the store, not through this tab's session, so the renewal
    // finds its session still current but no token, and ends it without asking the service.
    answer.release()

    expect(codeOf(await request)).toBe('unknown')
    expect(refreshPosts()).toEqual([])
    expect(h.prefs.get('user_id')).toBeUndefined()
    expect(h.container.read(sessionExpiredProvider).state).toBe(true)
  })
})

describe('the end of the session', () => {
  /** Deletions, preference removals and the flag, in the order they happened. */
  function watchSessionEnd(): string[] {
    // Works on the store's own log, so deletions noted by the store and the entries added here
    // fall into one order. It is emptied in place because the store goes on writing to this same
    // array.
    const log = store.log
    log.length = 0
    h.prefs.subscribe((key) => {
      if (h.prefs.get(key) === undefined) log.push(`remove ${key}`)
    })
    const flag = h.container.read(sessionExpiredProvider)
    // The mock takes the place of `raise`, so it has to set the state itself. It is a plain
    // function, not an arrow, to receive the flag as `this`.
    vi.spyOn(flag, 'raise').mockImplementation(function (this: typeof flag) {
      log.push('raise')
      this.store.setState(true, true)
    })
    return log
  }

  // The flag comes last, so whoever reacts to it finds the tokens and the stored ids already gone.
  const ENDED = ['delete access_token', 'delete refresh_token', 'remove user_id', 'remove family_id', 'raise']

  it.each(SERVICE_REFUSALS)(
    'a refresh refused with %s ends the session once; every waiting request fails with its own 401',
    async (_, answer) => {
      await withExpiredAccessToken()
      const log = watchSessionEnd()
      const failures = await whileRefreshHeld(answer, 3, () =>
        Promise.allSettled([0, 1, 2].map((i) => client().get('users/me', { params: { i } }))),
      )

      // The entire log is compared, so ending the session a second time would add entries and fail
      // here.
      expect(log).toEqual(ENDED)
      expect(h.container.read(sessionExpiredProvider).state).toBe(true)
      expect(store.entries.size).toBe(0)
      expect(
        failures.map((f) => f.status === 'rejected' && isAxiosError(f.reason) && f.reason.response?.status),
      ).toEqual([401, 401, 401])
      // Each error carries the parameters of its own request, so the three do not share one error.
      expect(failures.map((f) => f.status === 'rejected' && f.reason.config?.params?.i)).toEqual([0, 1, 2])
      expect(refreshPosts()).toHaveLength(1)
      expect(h.service.requestsTo('users/me')).toHaveLength(3)
    },
  )

  it('ends the session without a refresh request when no refresh token is stored', async () => {
    const { accessToken } = await h.signInAsDemo()
    await store.delete('refresh_token')
    h.service.state.accessTokens.delete(accessToken)
    // Starts after the deletion above, which is thereby cleared from the log. The access token is
    // still stored, so the request is refused and the refresh is begun, only to find no refresh
    // token.
    const log = watchSessionEnd()
    expect(codeOf(await get(0))).toBe('unknown')
    expect(log).toEqual(ENDED)
    expect(refreshPosts()).toEqual([])
  })

  it('leaves the flag raised until the router resets it, and a new sign-in is sent with its token', async () => {
    await withExpiredAccessToken()
    h.service.script('POST', 'auth/token/refresh', REFRESH_REFUSED)
    await get(0)
    const flag = h.container.read(sessionExpiredProvider)
    expect(flag.state).toBe(true)
    // With no token stored, this goes out without a bearer header, and its 401 is passed on
    // without touching the session.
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
  const portal = () =>
    h.service.script('GET', 'portal', { rawBody: '<h1>Wi-Fi login</h1>', contentType: 'text/html' })
  // Each row gives the service's answer, the code all callers must see, and extra scripting.
  // Without a response the code is "network", also for an answer that is not JSON; a passing
  // status goes through the table of `apiCall`, so 502 and 429 get their entries and 503 becomes
  // "unknown". An empty JSON body depends on its status: on a refusal it counts as foreign and
  // gives "network", on a 200 it lacks the tokens and gives "parse".
  it.each<[string, ScriptedAnswer, string, () => void]>([
    ['drops the connection', { drop: true }, 'network', () => {}],
    ['answers 503', { status: 503, rawBody: '<h1>down</h1>', contentType: 'text/html' }, 'unknown', () => {}],
    ['answers 502', { status: 502 }, 'payment-gateway-failed', () => {}],
    ['answers 408', { status: 408 }, 'unknown', () => {}],
    ['answers 429', { status: 429, body: { title: 'slow down' } }, 'otp-rate-limited', () => {}],
    ['answers a redirect it cannot follow', { status: 302 }, 'unknown', () => {}],
    [
      'is redirected to a portal page',
      { status: 302, headers: { location: '/v1/portal' } },
      'network',
      portal,
    ],
    ...FOREIGN_REFUSALS.map(([name, answer]): [string, ScriptedAnswer, string, () => void] => [
      `is refused with ${name}`,
      answer,
      'network',
      () => {},
    ]),
    ...FOREIGN_SUCCESSES.map(([name, answer]): [string, ScriptedAnswer, string, () => void] => [
      `answers ${name}`,
      answer,
      'network',
      () => {},
    ]),
    ...TOKENLESS_ANSWERS.map(([name, answer]): [string, ScriptedAnswer, string, () => void] => [
      `answers ${name}`,
      answer,
      'parse',
      () => {},
    ]),
  ])('a refresh that %s keeps the tokens and passes its fault on', async (_, answer, code, extra) => {
    const old = await withExpiredAccessToken()
    const log = watchFlag()
    // The portal page must be scripted before the refresh is sent to it by the redirect.
    extra()
    const results = await whileRefreshHeld(answer, 3, () => Promise.all([0, 1, 2].map(get)))

    expect(results.map(codeOf)).toEqual([code, code, code])
    expect(await tokens().accessToken()).toBe(old.accessToken)
    expect(await tokens().refreshToken()).toBe(old.refreshToken)
    expect(h.prefs.get('family_id')).toBeDefined()
    // The flag was not even raised for a moment, which reading its final state could not show.
    expect(log).toEqual([])
    expect(refreshPosts()).toHaveLength(1)
  })

  it('fails a call that reads no answer as "parse" when the refresh answers without both tokens', async () => {
    await withExpiredAccessToken()
    h.service.script('POST', REFRESH_PATH, { body: {} })
    // `apiCallVoid` throws on whatever is not a transport error, with one exception for a refresh
    // answered without its tokens. This takes that branch.
    const result = await apiCallVoid(() => client().get('users/me'))
    expect(result).toMatchObject({ kind: 'failure', error: { code: 'parse' } })
    expect(h.service.requestsTo('users/me')).toHaveLength(1)
  })

  it('hands each waiting request an error of its own, without the refresh token', async () => {
    const old = await withExpiredAccessToken()
    h.service.script('POST', 'auth/token/refresh', { status: 503 })
    const failure = await client()
      .get('users/me')
      .catch((error: unknown) => error)
    expect(isAxiosError(failure) && failure.config?.url).toBe('users/me')
    // The refresh's answer would bring along its own request options, with the refresh token in
    // the body, so they must have been replaced by those of the waiting request.
    expect(JSON.stringify(isAxiosError(failure) && failure.response?.config)).not.toContain(old.refreshToken)
  })

  it('lets no request hang when storing the new tokens fails, and refreshes again next time', async () => {
    await withExpiredAccessToken()
    store.failWrites = true
    const results = await Promise.all([0, 1, 2].map(get))
    // The failed write is no axios error, so it reaches all three callers as "parse".
    expect(results.map(codeOf)).toEqual(['parse', 'parse', 'parse'])

    store.failWrites = false
    // Everything is started afresh: new tokens are signed in, and the service then forgets the
    // access token to force another refresh. It can only run if the failed renewal did not block
    // the queue of those after it.
    h.service.state.refreshTokens.clear()
    await h.signInAsDemo()
    h.service.state.accessTokens.clear()
    expect(codeOf(await get(3))).toBe('ok')
    expect(refreshPosts()).toHaveLength(2)
  })

  // Notes changes only, not the state at the start, so it has to be called before the requests are
  // sent.
  function watchFlag(): boolean[] {
    const raised: boolean[] = []
    h.container.read(sessionExpiredProvider).store.subscribe((state) => raised.push(state))
    return raised
  }
})
