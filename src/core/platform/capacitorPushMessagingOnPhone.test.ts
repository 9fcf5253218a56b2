import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage } from './pushMessaging'

// The Android shell's side: the plug-in's events, with the app in front or behind.
const phone = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => unknown>(),
  isActive: true,
  token: 'fcm-token-1',
}))

// Vitest moves `vi.mock` calls to the top of the module, which is why `phone` has to come from
// `vi.hoisted`. Reporting the plug-in as available lets the platform check pass.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => true, getPlatform: () => 'android' },
  registerPlugin: () => ({
    addListener: async (event: string, listener: (event: unknown) => unknown) => {
      // Holds one listener per event; registering another replaces it.
      phone.listeners.set(event, listener)
      return { remove: async () => {} }
    },
    getToken: async () => ({ token: phone.token }),
  }),
}))
vi.mock('@capacitor/app', () => ({ App: { getState: async () => ({ isActive: phone.isActive }) } }))

const { CapacitorPushMessaging } = await import('./capacitorPushMessaging')

/** Has the plug-in report `notification` for `event` and waits until its listener is done. */
async function report(event: string, notification: unknown): Promise<void> {
  // The foreground listener awaits the app's state before it decides, so without this await a test
  // would look too early. With no listener registered, nothing happens.
  await phone.listeners.get(event)?.({ notification })
}

beforeEach(() => {
  phone.listeners.clear()
  phone.isActive = true
  phone.token = 'fcm-token-1'
})

describe('push messaging on the phone', () => {
  // A title inside `data` does not make a notification part: the second message has neither title
  // nor body of its own, so its result has no `notification` key. In the third, the body alone is
  // enough, and the absent data becomes an empty object.
  it.each<[string, unknown, PushMessage]>([
    [
      'a message with its own notification part',
      { id: 'm1', title: 'SOS', body: 'Aziza', data: { category: 'CRITICAL' } },
      { notification: { title: 'SOS', body: 'Aziza' }, data: { category: 'CRITICAL' } },
    ],
    [
      'a message of data only',
      { id: 'm2', data: { title: 'T', event_type: 'sos' } },
      { data: { title: 'T', event_type: 'sos' } },
    ],
    [
      'a message without data',
      { id: 'm3', body: 'B' },
      { notification: { title: undefined, body: 'B' }, data: {} },
    ],
  ])('hands over %s that arrives in front', async (_name, notification, expected) => {
    const received: PushMessage[] = []
    await new CapacitorPushMessaging().onForegroundMessage((message) => received.push(message))
    await report('notificationReceived', notification)
    expect(received).toEqual([expected])
  })

  it('keeps a message that arrives while the app is behind from the foreground display', async () => {
    const received: PushMessage[] = []
    await new CapacitorPushMessaging().onForegroundMessage((message) => received.push(message))
    // Set after registration on purpose: the state has to be read when a message arrives, not when
    // the listener is added.
    phone.isActive = false
    await report('notificationReceived', { id: 'm1', data: { title: 'T' } })
    expect(received).toEqual([])
  })

  it('hands over a tapped notification whether the app is in front or not', async () => {
    const opened: PushMessage[] = []
    await new CapacitorPushMessaging().onMessageOpened((message) => opened.push(message))
    // A tap is handed over without asking for the app's state, so this must make no difference.
    phone.isActive = false
    await report('notificationActionPerformed', { id: 'm1', data: { event_type: 'sos', childId: 'c1' } })
    expect(opened).toEqual([{ data: { event_type: 'sos', childId: 'c1' } }])
  })

  it.each([
    ['a token', 'fcm-token-1', 'fcm-token-1'],
    ['an empty token as none', '', undefined],
  ])('reads %s', async (_name, token, expected) => {
    phone.token = token
    await expect(new CapacitorPushMessaging().token()).resolves.toBe(expected)
  })
})
