/*
 * Checks that a session which has ended stays ended and is reset once and in order, whatever is
 * still under way at that moment. The first four groups send repository and client calls to the
 * fake service and fix the order of events by holding an answer back: a call is started without
 * being awaited, seen to arrive, overtaken by the session's end, then answered. What is left is
 * read from the stores and from the redirect of a next start. The last group builds
 * SessionLifecycle directly with steps that record their runs, so order and generation numbers can
 * be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_PHONE } from '../../../../fake-service/state'
import { startRedirect } from '../../../app/startRedirect'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { REFRESH_REFUSED } from '../../../test/refreshRefused'
import { NuvelaError } from '../../common/nuvelaResult'
import { authRepositoryProvider } from '../../di/authProviders'
import {
  localeControllerProvider,
  sessionExpiredProvider,
  tokenStorageProvider,
} from '../../di/coreProviders'
import { dioProvider } from '../../di/dioProvider'
import { sessionLifecycleProvider } from '../../di/sessionProviders'
import { NuvelaLocale } from '../../model/nuvelaLocale'
import { apiCall } from '../../network/apiCall'
import { REFRESH_PATH } from '../../network/authInterceptor'
import { crossTabLock } from '../../platform/crossTabLock'
import { SessionLifecycle } from './sessionLifecycle'

const h = useFakeService()
/**
 * Looked up at each call, not once when the module loads, so a case uses the container `h` holds
 * at that moment.
 */
const auth = () => h.container.read(authRepositoryProvider)
const get = () =>
  apiCall(
    () => h.container.read(dioProvider).get('users/me'),
    (body) => body,
  )
/**
 * Looks again after 2 ms instead of Vitest's default 50, as an answer held back by a case keeps
 * the request from settling meanwhile.
 */
const arrived = (path: string) =>
  vi.waitFor(() => expect(h.service.requestsTo(path)).not.toHaveLength(0), { interval: 2 })

/** Everything a session leaves on the device, and where the next start would lead. */
async function leftOnDevice() {
  await h.container.read(localeControllerProvider).select(NuvelaLocale.ru)
  const nextStart = h.sameDevice()
  return {
    secure: [...h.secureStore.entries.keys()],
    ids: [h.prefs.get('user_id'), h.prefs.get('family_id')],
    nextStart: await startRedirect(nextStart),
  }
}

/**
 * The secure store must hold no key at all, so a leftover of any other kind fails the comparison
 * just as a token would.
 */
const SIGNED_OUT = { secure: [], ids: [undefined, undefined], nextStart: '/onboarding' }

/** A sign-in of the demo parent through the repository, under way once this resolves, answered on `release`. */
async function heldSignIn() {
  await auth().requestOtp('901234567')
  const code = h.service.state.lastOtp(DEMO_PHONE) ?? ''
  const answer = hold()
  // `passThrough` leaves the answer to the service itself once the hold is released, so a sign-in
  // that is let through brings tokens the service knows.
  h.service.script('POST', 'auth/otp/verify', { heldUntil: answer.until, passThrough: true })
  const result = auth().verifyOtp({
    acceptedPdSelf: true,
    acceptedPrivacy: true,
    acceptedTos: true,
    code,
    locale: NuvelaLocale.uzLatn,
    phone: '901234567',
  })
  await arrived('auth/otp/verify')
  // The pending result is wrapped in an object: an async function that returned the promise itself
  // would make its caller wait for the answer, which comes only after the caller's own `release`.
  return { result, release: answer.release }
}

describe('a session that ends while a refresh is under way', () => {
  // The two answers try different things with the ended session: a renewal would store new tokens,
  // a refusal would expire the session. Both carry the generation from before the logout, so
  // `renew` stores nothing and `expire` gives false.
  it.each([
    ['is renewed by the service', { passThrough: true }],
    ['is refused by the service', REFRESH_REFUSED],
  ])('stays ended when the refresh %s afterwards', async (_, answer) => {
    const { accessToken } = await h.signInAsDemo()
    // With its access token forgotten by the service, the next request is refused and the client
    // turns to the refresh, which is held.
    h.service.state.accessTokens.delete(accessToken)
    const refresh = hold()
    h.service.script('POST', REFRESH_PATH, { heldUntil: refresh.until, ...answer })
    const request = get()
    await arrived(REFRESH_PATH)

    // Awaited while the refresh is still held, so the case would hang if a logout waited for that
    // answer.
    await auth().logout()
    refresh.release()

    expect(await request).toMatchObject({ kind: 'failure', error: { code: 'unknown' } })
    expect(await leftOnDevice()).toEqual(SIGNED_OUT)
    // The user ended this session, so the signal that sends the router back to the start must not
    // be raised by the late refusal.
    expect(h.container.read(sessionExpiredProvider).state).toBe(false)
  })

  it('does not touch the session signed in after it', async () => {
    const { accessToken } = await h.signInAsDemo()
    h.service.state.accessTokens.delete(accessToken)
    const refresh = hold()
    h.service.script('POST', REFRESH_PATH, { heldUntil: refresh.until, ...REFRESH_REFUSED })
    const request = get()
    await arrived(REFRESH_PATH)
    await auth().logout()
    const signIn = await heldSignIn()
    signIn.release()
    // The new session has to be stored before the old refresh is released; only then can the
    // refusal reach a generation that belongs to someone signed in.
    const signedIn = await signIn.result
    expect(signedIn.kind).toBe('success')

    refresh.release()

    expect(await request).toMatchObject({ kind: 'failure', error: { code: 'unknown' } })
    // The success was asserted above; the `&&` is there to narrow the result's type so that its
    // value can be read.
    expect(await h.container.read(tokenStorageProvider).accessToken()).toBe(
      signedIn.kind === 'success' && signedIn.value.accessToken,
    )
    expect((await leftOnDevice()).nextStart).toBe('/home')
    expect(h.container.read(sessionExpiredProvider).state).toBe(false)
  })
})

describe('a request of a page still open after a logout', () => {
  it('is refused without a refresh, and the reset steps ran once', async () => {
    await h.signInAsDemo()
    const resets: string[] = []
    // A removal is told from a write by reading the key back: the listener is called for both, and
    // only a key without a value counts.
    h.prefs.subscribe((key) => {
      if (key === 'user_id' && h.prefs.get(key) === undefined) resets.push('ids removed')
    })
    await auth().logout()

    expect(await get()).toMatchObject({ kind: 'failure', error: { code: 'unknown' } })
    // One request, sent without an authorization header, since the logout deleted the token; with
    // no refresh token left either, the refusal leads to no call of the refresh path.
    expect(h.service.requestsTo('users/me').map((r) => r.headers.authorization)).toEqual([undefined])
    expect(h.service.requestsTo(REFRESH_PATH)).toEqual([])
    expect(resets).toEqual(['ids removed'])
    expect(h.container.read(sessionExpiredProvider).state).toBe(false)
  })
})

describe('a sign-in answered after the session it began in', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a logout', () => auth().logout()],
    [
      'the end of a session without a refresh token',
      async () => {
        // An access token the service refuses, and no refresh token beside it.
        await h.secureStore.write('access_token', 'at-refused')
        h.service.script('GET', 'users/me', { status: 401 })
        return get()
      },
    ],
  ])('stores nothing after %s', async (_, end) => {
    // Nobody has signed in before this. SessionLifecycle starts out live, though, so an end still
    // moves the generation on, and `begin` then finds the number the sign-in started with out of
    // date.
    const signIn = await heldSignIn()
    await end()
    signIn.release()

    // The message is compared as well, because an ordinary refused request also fails with the
    // code "unknown".
    expect(await signIn.result).toMatchObject({
      kind: 'failure',
      error: new NuvelaError('unknown', 'the session ended during the sign-in'),
    })
    expect(await leftOnDevice()).toEqual(SIGNED_OUT)
  })
})

describe('a session’s end', () => {
  // In the first case the second call comes while the first end is running and receives that end's
  // promise; in the second the session is already over when the logout comes. Either way `live` is
  // false and no step runs again.
  it.each<[string, () => Promise<unknown>]>([
    ['a second logout', () => Promise.all([auth().logout(), auth().logout()])],
    [
      'a logout after the service ended it',
      async () => {
        h.service.state.accessTokens.clear()
        h.service.script('POST', REFRESH_PATH, REFRESH_REFUSED)
        await get()
        await auth().logout()
      },
    ],
  ])('runs its reset steps once, also with %s', async (_, end) => {
    await h.signInAsDemo()
    const resets: string[] = []
    h.prefs.subscribe((key) => {
      if (key === 'user_id' && h.prefs.get(key) === undefined) resets.push('ids removed')
    })
    await end()

    expect(resets).toEqual(['ids removed'])
    expect(await leftOnDevice()).toEqual(SIGNED_OUT)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a logout', () => auth().logout()],
    [
      'the service refusing the session',
      () => {
        h.service.state.accessTokens.clear()
        h.service.script('POST', REFRESH_PATH, REFRESH_REFUSED)
        return get()
      },
    ],
  ])('stops the pages of the session before anything of it is reset, at %s', async (_, end) => {
    await h.signInAsDemo()
    const atStop: unknown[] = []
    // Takes the place of a stop registered earlier, as the lifecycle holds a single one. Each call
    // pushes two entries, the stored keys and the user id, so a second stop would show up as four.
    h.container
      .read(sessionLifecycleProvider)
      .stopPagesWith(() => atStop.push([...h.secureStore.entries.keys()], h.prefs.get('user_id')))
    await end()

    // Both tokens and the id are still there when the pages stop; a reset begun earlier would
    // leave a shorter key list or no id.
    expect(atStop).toEqual([['access_token', 'refresh_token'], h.service.state.userByPhone(DEMO_PHONE)?.id])
    expect(await leftOnDevice()).toEqual(SIGNED_OUT)
  })
})

describe('SessionLifecycle', () => {
  it('stops the pages and their reads at once, and resets after a write already under way', async () => {
    const log: string[] = []
    const session = new SessionLifecycle(
      {
        stopReads: [async () => void log.push('reads cancelled')],
        stored: [async () => void log.push('reset')],
        inTab: [],
      },
      crossTabLock('test'),
    )
    session.stopPagesWith(() => log.push('pages gone'))
    let finishWrite = () => {}
    // Generation 0 is current here, so this write passes its check and then holds the queue. The
    // later one waits behind it and is checked only after the end has moved the number to 1, hence
    // true for the first and false for the second.
    const writing = session.renew(0, async () => {
      log.push('write starts')
      await new Promise<void>((resolve) => {
        finishWrite = resolve
      })
      log.push('write ends')
      return true
    })
    const late = session.renew(0, async () => {
      log.push('late write')
      return true
    })
    // The write must have passed its generation check before the session ends, and `finishWrite`
    // is set only once it runs; without this wait the write could be turned down and never start.
    await vi.waitFor(() => expect(log).toEqual(['write starts']))

    // Not awaited yet: the reset queues behind the open write, which ends only when `finishWrite`
    // is called below.
    const ended = session.end()
    await vi.waitFor(() => expect(log).toEqual(['write starts', 'pages gone', 'reads cancelled']))
    finishWrite()

    expect(await writing).toBe(true)
    expect(await late).toBe(false)
    await ended
    expect(log).toEqual(['write starts', 'pages gone', 'reads cancelled', 'write ends', 'reset'])
    // An expiry for generation 0 comes too late and must not end anything again, so the number
    // stays at 1.
    expect(await session.expire(0)).toBe(false)
    expect(session.generation).toBe(1)
  })

  it('keeps a value of an answer only while the session that asked for it is current', async () => {
    const kept: string[] = []
    const session = new SessionLifecycle({ stopReads: [], stored: [], inTab: [] }, crossTabLock('test'))
    const keep = (generation: number, value: string) =>
      session.keep(generation, async () => void kept.push(value))
    const asked = session.generation
    expect(await keep(asked, 'its own')).toBe(true)

    // The generation is compared when the write's turn comes, not when `keep` is called. `end`
    // raises it from 0 to 1 in the same tick, before the queue gets to this write.
    const queuedBeforeEnd = keep(asked, 'asked before the end, stored after it')
    await session.end()
    expect(await queuedBeforeEnd).toBe(false)
    expect(await keep(asked, 'after the end')).toBe(false)
    // The sign-in raises the generation from 1 to 2, so an answer asked for at 0 stays refused
    // although a session is live again.
    await session.begin(session.generation, async () => {})
    expect(await keep(asked, 'after the next sign-in')).toBe(false)
    expect(await keep(session.generation, 'the next session’s')).toBe(true)
    expect(kept).toEqual(['its own', 'the next session’s'])
  })

  it('runs every step when one throws, then reports the first error', async () => {
    const log: string[] = []
    // Being async, a step turns its throw into a rejected promise, which is what `runAll` collects
    // before going on to the next step.
    const step = (name: string, error?: Error) => async () => {
      log.push(name)
      if (error !== undefined) throw error
    }
    const session = new SessionLifecycle(
      {
        stopReads: [step('reads', new Error('cancelled badly'))],
        stored: [
          step('tokens'),
          step('chat', new Error('keystore key gone')),
          step('ids', new Error('disk full')),
        ],
        inTab: [step('cached values')],
      },
      crossTabLock('test'),
    )
    session.stopPagesWith(() => {
      log.push('pages')
      throw new Error('a page would not go')
    })
    // Four errors are collected, from the pages, the reads, the chat and the ids, in that order;
    // the end rejects with the first.
    await expect(session.end()).rejects.toThrow('a page would not go')
    expect(log).toEqual(['pages', 'reads', 'tokens', 'chat', 'ids', 'cached values'])
    expect(session.generation).toBe(1)
  })

  it.each([
    ['ended', false],
    ['replaced', true],
  ])('stops only this tab’s pages and state when another tab %s the session', async (_, signedIn) => {
    const log: string[] = []
    const step = (name: string) => async () => void log.push(name)
    const session = new SessionLifecycle(
      { stopReads: [step('reads')], stored: [step('stored state')], inTab: [step('tab state')] },
      crossTabLock('test'),
    )
    session.stopPagesWith(() => log.push('pages'))

    expect(await session.replacedByOtherTab(signedIn)).toBe(true)
    // The stored state is missing from the log on purpose: it now belongs to the other tab, and
    // resetting it would undo that tab's sign-in.
    expect(log).toEqual(['pages', 'reads', 'tab state'])
    expect(session.generation).toBe(1)
    // A logout here ends the session the tab now follows, if there is one.
    await session.end()
    // The slice skips the three entries of the replacement. After a sign-in elsewhere the tab is
    // live again, so the logout runs all four; after an end elsewhere it just returns the finished
    // end.
    expect(log.slice(3)).toEqual(signedIn ? ['pages', 'reads', 'stored state', 'tab state'] : [])
  })

  it('leaves a tab alone whose pages belong to no session when another tab signs in', async () => {
    const log: string[] = []
    const session = new SessionLifecycle(
      { stopReads: [], stored: [async () => void log.push('stored state')], inTab: [] },
      crossTabLock('test'),
    )
    // Ending first leaves the tab without a live session. The stop is registered afterwards, so
    // "pages" could enter the log only through the other tab's sign-in.
    await session.end()
    session.stopPagesWith(() => log.push('pages'))

    expect(await session.replacedByOtherTab(true)).toBe(false)
    expect(log).toEqual(['stored state'])
    expect(session.generation).toBe(1)
  })
})
