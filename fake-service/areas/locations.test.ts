/*
 * Checks the seeded routes through the app's route repository: three days for the child with a
 * phone, and empty routes elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { routeRepositoryProvider } from '../../src/core/di/childrenProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(routeRepositoryProvider)

/**
 * Months count from 0, so this is 5 January 2025, a day with no seeded route.
 */
const A_DAY = new Date(2025, 0, 5, 12, 0)

describe('the stand-in routes', () => {
  it('give the child with a phone three days of stops up to now, the last one of today still open, and an empty route for any other day or child', async () => {
    await h.signInAsDemo()
    const now = Date.now()
    const daysAgo = (days: number) => new Date(now - days * 86_400_000)
    const [today, yesterday, dayBefore] = await Promise.all(
      [0, 1, 2].map(async (days) => successValue(await repo().route(DEMO_CHILD_WITH_PHONE, daysAgo(days)))),
    )
    // Holds at any hour because today's plan is squeezed into the time gone by: at 08:00 its 16:00
    // point lands at about 07:57.
    for (const route of [today, yesterday, dayBefore]) {
      expect(route?.track.length).toBeGreaterThan(1)
      expect(route?.pointsOfInterest.length).toBeGreaterThan(0)
      for (const point of route?.track ?? [])
        expect(Date.parse(point.capturedAt ?? '')).toBeLessThanOrEqual(now)
    }
    // Today's last stop is seeded without a departure, as the child is still there.
    expect(today?.pointsOfInterest.at(-1)?.leftAt).toBeUndefined()
    expect(yesterday?.pointsOfInterest.every((stop) => stop.leftAt !== undefined)).toBe(true)
    // A day without a route is a success with empty lists, not an error.
    expect(successValue(await repo().route(DEMO_CHILD_WITH_PHONE, A_DAY))).toEqual({
      track: [],
      pointsOfInterest: [],
    })
    expect(successValue(await repo().route(DEMO_CHILD_WITHOUT_PHONE, new Date()))).toEqual({
      track: [],
      pointsOfInterest: [],
    })
  })
})
