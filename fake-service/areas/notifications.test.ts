/*
 * Exercises the demo parent's inbox through the app's own repository: listing, marking as read and
 * saving preferences. The first test compares later answers with earlier ones, so its steps depend
 * on their order and on the service keeping changes between requests.
 */
import { describe, expect, it } from 'vitest'
import { notificationsRepositoryProvider } from '../../src/core/di/notificationsProviders'
import { NotificationPreferencesDto } from '../../src/core/network/api/notifications/notificationRecords'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'

const h = useFakeService()
const repository = () => h.container.read(notificationsRepositoryProvider)

describe('the stand-in notifications', () => {
  it('serves the seeded centre, marks one read and keeps changed preferences', async () => {
    await h.signInAsDemo()
    const page = successValue(await repository().notifications())
    const unread = page.notifications.filter((n) => n.readAt === undefined)
    // The service counts unread items over the whole inbox, while the right side counts those on
    // this page. They agree as long as the page holds every unread item.
    expect(page.unread).toBe(unread.length)
    expect(new Set(page.notifications.map((n) => n.category))).toEqual(
      new Set(['CRITICAL', 'HIGH', 'MEDIUM', 'LOW']),
    )

    const first = unread[0]
    if (first === undefined) throw new Error('the seed has unread notifications')
    expect(successValue(await repository().markRead(first.id)).readAt).toBeDefined()
    // Reads the list again, so the lower count shows that the mark was stored and not just echoed.
    expect(successValue(await repository().notifications()).unread).toBe(page.unread - 1)

    const preferences = successValue(await repository().preferences())
    await repository().updatePreferences(NotificationPreferencesDto.copyWith(preferences, { sms: true }))
    // Starting from the values read earlier shows that the update changed sms and left the rest
    // alone.
    expect(successValue(await repository().preferences())).toEqual({ ...preferences, sms: true })
  })

  it('answers an unknown notification with "not-found"', async () => {
    await h.signInAsDemo()
    expect(failureCode(await repository().markRead(1))).toBe('not-found')
  })
})
