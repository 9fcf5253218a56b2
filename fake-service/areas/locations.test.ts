import { describe, expect, it } from 'vitest'
import { routeRepositoryProvider } from '../../src/core/di/childrenProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(routeRepositoryProvider)

const A_DAY = new Date(2025, 0, 5, 12, 0)

describe('the stand-in routes', () => {
  it("give today's route of the child with a phone up to now, and an empty one for any other day or child", async () => {
    await h.signInAsDemo()
    const today = successValue(await repo().route(DEMO_CHILD_WITH_PHONE, new Date()))
    const now = Date.now()
    for (const point of today.track) expect(Date.parse(point.capturedAt ?? '')).toBeLessThanOrEqual(now)
    expect(today.pointsOfInterest.length).toBeLessThanOrEqual(2)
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
