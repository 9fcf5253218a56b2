import { type Container, provider } from '../core/di/container'
import { openPushTarget } from './openPushTarget'
import { routerProvider } from './routerProvider'

/**
 * Starts the push service once the app has drawn: a tapped notification (the one that launched the
 * app included) opens its page. Any failure leaves the app without push until the next launch,
 * silently: a plain browser has no push at all.
 */
export async function startPush(container: Container): Promise<void> {
  try {
    // Loaded only now: the first screen does not wait for the messaging code.
    const { pushServiceProvider } = await import('../core/di/pushProviders')
    const pushService = container.read(pushServiceProvider)
    pushService.onOpen = (target) =>
      openPushTarget(container.read(routerProvider).navigator, container, target)
    await pushService.initialize()
  } catch {
    // Swallowed on purpose, see above.
  }
}

/** The push start as the root app object runs it, after its first frame. */
export const pushStartProvider = provider('pushStartProvider', (c) => () => startPush(c))
