/*
 * Exercises the push service from start-up to token registration, on in-memory messaging and
 * notifier doubles and a fake HTTP service. Messages go in through `messaging`; results are read
 * from `notifier.shown`, from the targets that `started` collects, or from the requests the fake
 * service received. Most tests build the service with `pushService()`, which fixes the clock; some
 * read it from the container to cover the app's own wiring as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { override } from '../di/container'
import { deviceIdProvider, tokenStorageProvider } from '../di/coreProviders'
import { notificationsRepositoryProvider } from '../di/notificationsProviders'
import {
  localNotifierProvider,
  packageInfoProvider,
  pushMessagingProvider,
  pushServiceProvider,
} from '../di/pushProviders'
import { CapacitorPushMessaging } from '../platform/capacitorPushMessaging'
import {
  type AndroidImportance,
  type AndroidPriority,
  type LocalNotification,
  MemoryLocalNotifier,
} from '../platform/localNotifier'
import { MemoryPushMessaging, type PushMessage } from '../platform/pushMessaging'
import { PushService, type PushServiceDependencies } from './pushService'
import type { PushTarget } from './pushTarget'

/**
 * Modulo 2 ** 31 this is 538,245,243, the id a notification gets when its message brings no usable
 * one.
 */
const NOW = 1_740_000_000_123
const PACKAGE = async () => ({ version: '1.4.0', build: '27', packageName: 'uz.nuvela.parents' })
let messaging = new MemoryPushMessaging()
let notifier = new MemoryLocalNotifier()

/**
 * The new doubles go both into the outer variables and into the container, so a service from
 * `pushService()` and one read from the container talk to the same objects the tests inspect.
 */
const h = useFakeService(() => {
  messaging = new MemoryPushMessaging()
  notifier = new MemoryLocalNotifier()
  return [
    override(pushMessagingProvider, messaging),
    override(localNotifierProvider, notifier),
    override(packageInfoProvider, PACKAGE),
  ]
})

/** A push service wired like the app's, on the in-memory platforms, with a fixed clock. */
function pushService(replaced: Partial<PushServiceDependencies> = {}): PushService {
  // `replaced` is spread last, so a test can swap a single dependency and keep the rest. The
  // repository, device id and token storage come from the container, so signing in through `h`
  // also counts for this service.
  return new PushService({
    notificationsRepository: h.container.read(notificationsRepositoryProvider),
    deviceIdProvider: h.container.read(deviceIdProvider),
    tokenStorage: h.container.read(tokenStorageProvider),
    messaging,
    localNotifications: notifier,
    packageInfo: PACKAGE,
    now: () => NOW,
    ...replaced,
  })
}

/** The push service after start-up, with every opened target collected. */
async function started(service = pushService()) {
  const opened: PushTarget[] = []
  // Must be set before `initialize`: a target that opens while `onOpen` is unset is dropped
  // without a trace.
  service.onOpen = (target) => opened.push(target)
  await service.initialize()
  return { service, opened }
}

/**
 * Without a notification part the key is left out altogether, not set to undefined.
 */
const message = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage =>
  notification === undefined ? { data } : { data, notification }

const TOKENS_PATH = 'notifications/push-tokens'
/** Lets a fire-and-forget registration reach the stand-in, when it is sent at all. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

describe('push start-up', () => {
  it('initialises with the launcher icon and creates the four channels, most urgent first', async () => {
    // Read from the container, so the provider's wiring is covered too.
    await started(h.container.read(pushServiceProvider))
    expect(notifier.defaultIcon).toBe('@mipmap/ic_launcher')
    const common = { sound: true, vibration: true, badge: true, lights: false, audioUsage: 5 }
    expect(notifier.channels).toEqual([
      { id: 'nuvela_critical', name: 'SOS', importance: 5, bypassDnd: true, ...common },
      { id: 'nuvela_high', name: 'Nuvela · muhim / важные', importance: 3, bypassDnd: false, ...common },
      { id: 'nuvela_medium', name: 'Nuvela', importance: 3, bypassDnd: false, ...common },
      {
        id: 'nuvela_low',
        name: 'Nuvela · yangiliklar / новости',
        importance: 2,
        bypassDnd: false,
        ...common,
      },
    ])
  })

  it('creates no channels where the platform has none, and still shows messages', async () => {
    const withoutChannels = new MemoryLocalNotifier(false)
    // Only channel creation depends on `hasChannels`; showing a message does not ask for it.
    await started(pushService({ localNotifications: withoutChannels }))
    messaging.receiveInForeground(message({ title: 'Salom' }))
    expect(withoutChannels.channels).toEqual([])
    expect(withoutChannels.shown).toHaveLength(1)
  })

  it('fails cleanly where the messaging platform is missing, as in a plain browser', async () => {
    // The real messaging class takes the place of the double. `initialize` catches nothing it
    // awaits, so the platform's error reaches the caller.
    const service = pushService({ messaging: new CapacitorPushMessaging() })
    await expect(service.initialize()).rejects.toThrow(
      'Firebase messaging is not available on the web platform',
    )
  })

  it('neither asks for permission nor registers the token', async () => {
    // Signed in on purpose: without a session `registerToken` returns early, and the missing
    // request would prove nothing about start-up.
    await h.signInAsDemo()
    const ask = vi.spyOn(messaging, 'requestPermission')
    await started()
    // A registration would run unawaited, so checking at once could pass while a request was still
    // on its way.
    await settle()
    expect(ask).not.toHaveBeenCalled()
    expect(h.service.requestsTo(TOKENS_PATH)).toEqual([])
  })
})

describe('foreground messages', () => {
  // The channel name equals the id here because `show` passes the id for both; the readable names
  // are used only when the channels are created. `category` is added only when given, as only the
  // critical channel sets it.
  const android = (
    channelId: string,
    importance: AndroidImportance,
    priority: AndroidPriority,
    category?: 'alarm',
  ): LocalNotification['android'] => ({
    channelId,
    channelName: channelId,
    importance,
    priority,
    ...(category !== undefined && { category }),
  })

  // The category is upper-cased before matching, so 'critical' and 'CRITICAL' pick the same
  // channel. An unknown word and a missing category both fall back to medium.
  it.each<[string | undefined, LocalNotification['android']]>([
    ['critical', android('nuvela_critical', 5, 2, 'alarm')],
    ['CRITICAL', android('nuvela_critical', 5, 2, 'alarm')],
    ['High', android('nuvela_high', 3, 0)],
    ['low', android('nuvela_low', 2, -1)],
    ['MEDIUM', android('nuvela_medium', 3, 0)],
    ['urgent', android('nuvela_medium', 3, 0)],
    [undefined, android('nuvela_medium', 3, 0)],
  ])('category %j is shown on its channel', async (category, expected) => {
    await started()
    messaging.receiveInForeground(
      message({ title: 'T', body: 'B', notificationId: '7', ...(category && { category }) }),
    )
    expect(notifier.shown).toEqual([{ id: 7, title: 'T', body: 'B', android: expected }])
  })

  // Title and body are resolved separately, each from the notification part first and then from
  // the data, so one notification can mix both sources. Data values that are not strings count as
  // missing, and a message left with neither text is not shown.
  it.each<[string, PushMessage, { title?: string; body?: string } | undefined]>([
    [
      'the notification part before the data',
      message({ title: 'data title', body: 'data body' }, { title: 'Own title', body: 'Own body' }),
      { title: 'Own title', body: 'Own body' },
    ],
    [
      'the data for a key the notification part lacks',
      message({ title: 'data title', body: 'data body' }, { title: 'Own title' }),
      { title: 'Own title', body: 'data body' },
    ],
    ['the data without a notification part', message({ title: 'T', body: 'B' }), { title: 'T', body: 'B' }],
    ['a body alone', message({ body: 'Only body' }), { title: undefined, body: 'Only body' }],
    ['nothing without a title and a body', message({ category: 'HIGH', event_type: 'sos' }), undefined],
    ['nothing for texts of another type', message({ title: 5, body: ['x'] }), undefined],
  ])('takes %s', async (_name, received, expected) => {
    await started()
    messaging.receiveInForeground(received)
    expect(notifier.shown.map(({ title, body }) => ({ title, body }))).toEqual(
      expected === undefined ? [] : [expected],
    )
  })

  // An id must be a whole decimal number within signed 32 bits. '4.2' and the empty text fail the
  // pattern; 2147483648 passes it but is one above the maximum. Those and a missing key fall back
  // to the clock modulo 2 ** 31, which keeps the fallback in range as well.
  it.each<[string, unknown, number]>([
    ['"42"', '42', 42],
    ['"-7"', '-7', -7],
    ['"abc"', 'abc', NOW % 2_147_483_648],
    ['"4.2"', '4.2', NOW % 2_147_483_648],
    ['"" ', '', NOW % 2_147_483_648],
    ['a number beyond 32 bits', '2147483648', NOW % 2_147_483_648],
    ['no key', undefined, NOW % 2_147_483_648],
  ])('a "notificationId" of %s gives id %i', async (_name, notificationId, id) => {
    await started()
    messaging.receiveInForeground(
      message({ title: 'T', ...(notificationId !== undefined && { notificationId }) }),
    )
    expect(notifier.shown[0]?.id).toBe(id)
  })

  it('a repeated id replaces the earlier notification', async () => {
    await started()
    // Both messages carry id 9, so the second takes the first one's place instead of adding an
    // entry.
    messaging.receiveInForeground(message({ title: 'first', notificationId: '9' }))
    messaging.receiveInForeground(message({ title: 'second', notificationId: '9' }))
    expect(notifier.shown.map((n) => n.title)).toEqual(['second'])
  })

  it('a shown notification carries nothing to open: its tap only brings the app forward', async () => {
    const { opened } = await started()
    // This data would parse to an SOS target if it came from a tapped message, so an empty
    // `opened` shows that displaying a message never goes through `open`.
    messaging.receiveInForeground(
      message({
        title: 'SOS',
        event_type: 'sos',
        childId: 'child-aziza',
        notificationId: '3',
        category: 'CRITICAL',
      }),
    )
    // The whole object is compared, so a payload added to the shown notification would fail here.
    expect(notifier.shown).toEqual([
      {
        id: 3,
        title: 'SOS',
        body: undefined,
        android: {
          channelId: 'nuvela_critical',
          channelName: 'nuvela_critical',
          importance: 5,
          priority: 2,
          category: 'alarm',
        },
      },
    ])
    expect(opened).toEqual([])
  })
})

describe('tapped notifications', () => {
  // The event type picks the kind, and each kind except `wimzelInsight` also needs a child id,
  // without which nothing opens. The task row shows that `taskId` is not carried over: the target
  // names only the child.
  it.each<[string, Record<string, unknown>, PushTarget | undefined]>([
    [
      'a chat message to the parent',
      { event_type: 'chat_message_to_parent', childId: 'c1' },
      { kind: 'chat', childId: 'c1' },
    ],
    [
      'a chat message to the child',
      { event_type: 'chat_message_to_child', childId: 'c1' },
      { kind: 'chat', childId: 'c1' },
    ],
    [
      'a task awaiting the parent',
      { event_type: 'task_awaiting_parent', childId: 'c1', taskId: 't9' },
      { kind: 'taskReview', childId: 'c1' },
    ],
    [
      'coins paid out',
      { event_type: 'coins_paid_out', childId: 'child-aziza' },
      { kind: 'wallet', childId: 'child-aziza' },
    ],
    ['an SOS', { event_type: 'sos', childId: 'C_2' }, { kind: 'sos', childId: 'C_2' }],
    [
      'a companion insight without a child',
      { event_type: 'wimzel_parent_insight' },
      { kind: 'wimzelInsight' },
    ],
    [
      'a companion insight with a child',
      { event_type: 'wimzel_parent_insight', childId: 'c1' },
      { kind: 'wimzelInsight', childId: 'c1' },
    ],
    ['an unlisted event type', { event_type: 'device_low_battery', childId: 'c1' }, undefined],
    ['no event type', { childId: 'c1' }, undefined],
    ['an SOS without a child', { event_type: 'sos' }, undefined],
    ['a wallet event without a child', { event_type: 'coins_paid_out' }, undefined],
  ])('%s', async (_name, data, expected) => {
    const { opened } = await started()
    messaging.tapInBackground(message(data))
    expect(opened).toEqual(expected === undefined ? [] : [expected])
  })

  // An id must be 1 to 64 letters, digits, underscores or hyphens, because it ends up in a
  // navigation path. The number 42 is rejected for its type, before the pattern is tried.
  it.each([
    ['a path', '../settings'],
    ['a slash', 'a/b'],
    ['a query', 'c1?x=1'],
    ['a space', 'c 1'],
    ['an empty text', ''],
    ['65 characters', 'c'.repeat(65)],
    ['a number', 42],
  ])('a child id with %s opens no child page', async (_name, childId) => {
    const { opened } = await started()
    // The same bad id is sent twice. The chat needs a child, so it opens nothing; the insight does
    // not, so it still opens, just without the id. That leaves one target from two messages.
    messaging.tapInBackground(message({ event_type: 'chat_message_to_parent', childId }))
    messaging.tapInBackground(message({ event_type: 'wimzel_parent_insight', childId }))
    expect(opened).toEqual([{ kind: 'wimzelInsight' }])
  })

  it('accepts a child id of 64 characters', async () => {
    const { opened } = await started()
    // The longest id allowed; the 65 characters above are one too many.
    messaging.tapInBackground(message({ event_type: 'sos', childId: 'a'.repeat(64) }))
    expect(opened).toEqual([{ kind: 'sos', childId: 'a'.repeat(64) }])
  })

  it('opens the launch message once it arrives, after start-up has returned', async () => {
    // Takes the resolver out of the promise so the test decides when the launch message arrives.
    // If `initialize` awaited that message, `started` would hang here.
    let arrive: (message: PushMessage) => void = () => {}
    messaging.launchedBy(new Promise((resolve) => (arrive = resolve)))
    const { opened } = await started()
    expect(opened).toEqual([])
    arrive(message({ event_type: 'coins_paid_out', childId: 'c1' }))
    // The target is opened in a promise callback, after `arrive` has returned, hence the wait.
    await vi.waitFor(() => expect(opened).toEqual([{ kind: 'wallet', childId: 'c1' }]))
  })

  it('starts without a launch message, and a failed one is ignored', async () => {
    // `initialize` gives the launch promise a rejection handler that does nothing. Without it this
    // would surface as an unhandled rejection and fail the run.
    messaging.launchedBy(Promise.reject(new Error('no launch intent')))
    const { opened } = await started()
    await settle()
    expect(opened).toEqual([])
  })
})

describe('token registration', () => {
  // Compared with the raw request text, so the order of the keys matters too. `device_id` is read
  // from the preferences when this is called, so call it after the request has been made.
  const body = (token: string) =>
    JSON.stringify({
      token,
      platform: 'ANDROID',
      deviceFingerprint: h.prefs.get('device_id'),
      appVersion: '1.4.0+27',
    })

  it('sends a refreshed token with the platform, the device id and version+build', async () => {
    const { accessToken } = await h.signInAsDemo()
    // `initialize` must come first, since it subscribes to token refreshes.
    await started(h.container.read(pushServiceProvider))
    messaging.refreshToken('fcm-token-2')
    // The refresh listener does not await the registration, so the request shows up some time
    // after `refreshToken` returns.
    await vi.waitFor(() => expect(h.service.requestsTo(TOKENS_PATH, 'POST')).toHaveLength(1))
    const [sent] = h.service.requestsTo(TOKENS_PATH, 'POST')
    expect(sent?.rawBody).toBe(body('fcm-token-2'))
    // Ties the fingerprint to what the device id provider reports, not just to the stored
    // preference that `body` reads.
    expect(JSON.parse(sent?.rawBody ?? '{}').deviceFingerprint).toBe(
      await h.container.read(deviceIdProvider).deviceId(),
    )
    expect(sent?.headers.authorization).toBe(`Bearer ${accessToken}`)
  })

  it('registers the current token after sign-in when none is given', async () => {
    await h.signInAsDemo()
    // No start-up is needed: with no argument the method asks the messaging platform for the
    // current token itself.
    await pushService().registerToken()
    expect(h.service.requestsTo(TOKENS_PATH, 'POST').map((r) => r.rawBody)).toEqual([
      body('fcm-token-initial'),
    ])
  })

  it('sends nothing while nobody is signed in, and the next sign-in registers that token', async () => {
    const service = pushService()
    await started(service)
    // The listener passes this token to `registerToken`, which stops at the session check and does
    // not keep it. After sign-in the call without an argument gets it from the messaging platform
    // again.
    messaging.refreshToken('fcm-token-while-signed-out')
    await service.registerToken()
    await settle()
    expect(h.service.requestsTo(TOKENS_PATH)).toEqual([])
    // A request without a session would be answered with 401 and set off a token refresh, so
    // neither may be sent.
    expect(h.service.requestsTo('auth/token/refresh')).toEqual([])

    await h.signInAsDemo()
    await service.registerToken()
    expect(h.service.requestsTo(TOKENS_PATH, 'POST').map((r) => r.rawBody)).toEqual([
      body('fcm-token-while-signed-out'),
    ])
  })

  it('sends nothing when the platform has no token', async () => {
    await h.signInAsDemo()
    // With a session in place, the missing token is the only thing that can stop the request.
    messaging.currentToken = undefined
    await pushService().registerToken()
    expect(h.service.requestsTo(TOKENS_PATH)).toEqual([])
  })

  it('ignores a refused registration and a failing platform', async () => {
    await h.signInAsDemo()
    // The first call gets as far as the service and is refused; the second fails earlier, while
    // asking for the token. `registerToken` swallows both errors, so its promise resolves either
    // way.
    h.service.script('POST', TOKENS_PATH, { status: 500 })
    await expect(pushService().registerToken('t')).resolves.toBeUndefined()
    vi.spyOn(messaging, 'token').mockRejectedValue(new Error('no play services'))
    await expect(pushService().registerToken()).resolves.toBeUndefined()
    // One request in total: the refused one is not retried, and the failed token lookup sends
    // nothing.
    expect(h.service.requestsTo(TOKENS_PATH)).toHaveLength(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])('reports the permission as granted=%s', async (granted, expected) => {
    // The platform's answer is passed through unchanged.
    messaging.permissionGranted = granted
    await expect(pushService().requestPermission()).resolves.toBe(expected)
  })
})
