/*
 * Checks that push messaging fails with one readable message where the native plug-in is absent,
 * both at platform start and from the methods that need it.
 */
import { describe, expect, it } from 'vitest'
import { CapacitorPushMessaging, initializePushPlatform } from './capacitorPushMessaging'

// Outside the Android shell the messaging platform is missing, as in a plain browser.
describe('push messaging without the native platform', () => {
  const missing = 'Firebase messaging is not available on the web platform'

  it('fails the platform start with a message start-up can print', () => {
    // The start check throws synchronously, so the function itself is passed for `expect` to call.
    expect(initializePushPlatform).toThrow(missing)
  })

  it.each<[string, (m: CapacitorPushMessaging) => Promise<unknown>]>([
    ['requestPermission', (m) => m.requestPermission()],
    ['token', (m) => m.token()],
    ['onTokenRefresh', (m) => m.onTokenRefresh(() => {})],
    ['onForegroundMessage', (m) => m.onForegroundMessage(() => {})],
    ['onMessageOpened', (m) => m.onMessageOpened(() => {})],
  ])('%s fails with the same message', async (_name, call) => {
    // The same throw happens inside async methods here and therefore arrives as a rejection.
    await expect(call(new CapacitorPushMessaging())).rejects.toThrow(missing)
  })
})
