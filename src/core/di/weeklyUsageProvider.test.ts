/*
 * Runs the weekly usage query against the fake service with the date pinned, and checks the
 * request dates, the order of the days and how failures are reported. Each test signs in first,
 * scripts answers for single dates, then loads the week through the container's own query client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { queryClientProvider } from './queryProvider'
import { weeklyUsageProvider } from './weeklyUsageProvider'

const h = useFakeService()
const PATH = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`
const WEEK = [
  '2025-02-27',
  '2025-02-28',
  '2025-03-01',
  '2025-03-02',
  '2025-03-03',
  '2025-03-04',
  '2025-03-05',
]

beforeEach(() => {
  // Only Date is replaced, so real timers still drive the requests and the polling wait.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 5 March 2025, 10:00 local time; six days back is 27 February,
  // the first entry of WEEK.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0))
})
afterEach(() => vi.useRealTimers())

const loadWeek = () =>
  h.container
    .read(queryClientProvider)
    .fetchQuery(weeklyUsageProvider.options(h.container, DEMO_CHILD_WITH_PHONE))

describe('weeklyUsageProvider', () => {
  it('asks for the seven local dates at once, the oldest first, and keeps their order', async () => {
    await h.signInAsDemo()
    const oldest = hold()
    h.service.script('GET', `${PATH}?date=${WEEK[0]}`, { heldUntil: oldest.until, passThrough: true })
    const week = loadWeek()
    try {
      // All seven are out while the oldest is still unanswered.
      await vi.waitFor(() => expect(h.service.requestsTo(PATH)).toHaveLength(7), { timeout: 10_000 })
    } finally {
      // Released even when the wait fails, so the held request is not left hanging.
      oldest.release()
    }
    const days = await week
    // Sorted because arrival order is not part of the rule; ISO dates sort by text in calendar
    // order.
    expect(
      h.service
        .requestsTo(PATH, 'GET')
        .map((r) => r.query)
        .sort(),
    ).toEqual(WEEK.map((date) => `date=${date}`))
    expect(days.map((day) => day.date)).toEqual(WEEK)
    expect(days.every((day) => day.usage !== undefined)).toBe(true)
  })

  it('keeps a day whose request failed as a day without data', async () => {
    await h.signInAsDemo()
    h.service.script('GET', `${PATH}?date=2025-03-02`, { status: 500 })
    h.service.script('GET', `${PATH}?date=2025-03-05`, { drop: true })
    const days = await loadWeek()
    // 2 March and 5 March sit at indexes 3 and 6, the two days without usage.
    expect(days.map((day) => day.usage === undefined)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      true,
    ])
  })

  it('fails with the first day’s error when every day failed', async () => {
    await h.signInAsDemo()
    // Only the oldest day answers 403, so "forbidden" proves that the error is picked by day
    // order.
    h.service.script('GET', `${PATH}?date=${WEEK[0]}`, { status: 403 })
    for (const date of WEEK.slice(1)) h.service.script('GET', `${PATH}?date=${date}`, { status: 500 })
    await expect(loadWeek()).rejects.toMatchObject({ code: 'forbidden' })
  })
})
