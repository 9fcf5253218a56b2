import { describe, expect, it, vi } from 'vitest'
import { override } from '../core/di/container'
import { localNotifierProvider, pushMessagingProvider } from '../core/di/pushProviders'
import { MemoryLocalNotifier } from '../core/platform/localNotifier'
import { MemoryPushMessaging } from '../core/platform/pushMessaging'
import type { PushTarget } from '../core/push/pushTarget'
import { appWith, idle } from '../test/appWith'
import { HomeTab, homeTabProvider } from '../ui/home/homeTab'
import { openPushTarget } from './openPushTarget'
import { routerProvider } from './routerProvider'
import { startPush } from './startPush'

const SIGNED_IN = { locale: 'ru', accessToken: 'at', familyId: 'fam' }

async function homeShown(overrides = [] as ReturnType<typeof override>[]) {
  const container = appWith(SIGNED_IN, { overrides })
  const { router, navigator } = container.read(routerProvider)
  await idle(router)
  // The tab is read from the container at each call, so it gives the current choice and not the
  // one at start.
  return { container, router, navigator, tab: () => container.read(homeTabProvider).getState() }
}

describe('opening a tapped notification', () => {
  it.each<[PushTarget, string]>([
    [{ kind: 'chat', childId: 'c1' }, '/child/c1/chat'],
    [{ kind: 'taskReview', childId: 'c1' }, '/child/c1/tasks'],
    [{ kind: 'wallet', childId: 'c1' }, '/child/c1/wallet'],
    [{ kind: 'sos', childId: 'c1' }, '/child/c1'],
  ])('%o pushes %s over what is shown, so Back returns to it', async (target, path) => {
    const app = await homeShown()
    openPushTarget(app.navigator, app.container, target)
    // openPushTarget returns nothing to await, so the test polls until the push has landed.
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/home', path]))
    await app.navigator.pop()
    expect(app.navigator.stack).toEqual(['/home'])
    expect(app.tab()).toBe(HomeTab.map)
  })

  it('shows the companion tab in place of every page, whatever child it names', async () => {
    const app = await homeShown()
    await app.navigator.push('/child/c1')
    await app.navigator.push('/child/c1/modes')
    openPushTarget(app.navigator, app.container, { kind: 'wimzelInsight', childId: 'c1' })
    // Read without waiting, since the tab is selected before go starts; the stack below does need
    // the wait.
    expect(app.tab()).toBe(HomeTab.wimzel)
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/home']))
  })
})

describe('the push start after the first frame', () => {
  it('opens the targets of tapped notifications, the launching one included, and ignores what opens nothing', async () => {
    const messaging = new MemoryPushMessaging()
    let launch: (message: { data: Record<string, unknown> }) => void = () => undefined
    // The promise runs its executor at once, so launch is already the real resolver when the next
    // line runs.
    messaging.launchedBy(new Promise((resolve) => (launch = resolve)))
    const app = await homeShown([
      override(pushMessagingProvider, messaging),
      override(localNotifierProvider, new MemoryLocalNotifier()),
    ])
    // Resolves while the launch message is still pending: if startPush waited for that message,
    // this line would hang, as launch is called only afterwards.
    await startPush(app.container)

    launch({ data: { event_type: 'coins_paid_out', childId: 'c1' } })
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/home', '/child/c1/wallet']))
    await app.navigator.pop()

    // The first two messages lack a childId and the third has an unknown type, so only the last
    // opens a page. Pushes pile up, so a page opened by an earlier one would appear as an extra
    // entry in the exact stack expected below.
    messaging.tapInBackground({ data: { event_type: 'sos' } })
    messaging.tapInBackground({ data: { event_type: 'task_awaiting_parent' } })
    messaging.tapInBackground({ data: { event_type: 'unheard_of', childId: 'c1' } })
    messaging.tapInBackground({ data: { event_type: 'chat_message_to_parent', childId: 'c2' } })
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/home', '/child/c2/chat']))
    expect(app.tab()).toBe(HomeTab.map)
  })

  // Sets neither override, so startPush meets the container's own messaging and must still resolve
  // instead of rejecting.
  it('lets the app run on without push when the platform has none', async () => {
    const app = await homeShown()
    await expect(startPush(app.container)).resolves.toBeUndefined()
    expect(app.navigator.stack).toEqual(['/home'])
  })
})
