/*
 * Checks the usage answers by two paths: plain HTTP calls with a token taken straight from the
 * service's state, and calls through the app's usage repository after a demo sign-in. The plain
 * calls show the raw JSON and status codes, including scripted failures; the repository calls show
 * what the app makes of them. Dates are counted in the family's UTC+5 day, as the service counts
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usageRepositoryProvider } from '../../src/core/di/usageProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(usageRepositoryProvider)
let token = ''
// Issued again before each test from the state the harness holds at that moment, so day() can call
// the service without a sign-in.
beforeEach(() => {
  const user = h.service.state.userByPhone(DEMO_PHONE)
  token = h.service.state.issueTokens(user?.id ?? '').accessToken
})

const PATH = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`

/** The family's day (Tashkent, UTC+5) `back` days ago. */
const tashkentDay = (back: number) =>
  new Date(Date.now() + 5 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10)

async function day(date?: string) {
  const query = date === undefined ? '' : `?date=${date}`
  const response = await fetch(`${h.baseUrl}${PATH}${query}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  // Read as text first, because parsing an empty body as JSON would throw; such an answer becomes
  // an empty object.
  const text = await response.text()
  return { status: response.status, body: (text === '' ? {} : JSON.parse(text)) as Record<string, unknown> }
}

describe('the demo child’s week of usage', () => {
  it('has usage on most days, the limit used up two days back and no usage four days back', async () => {
    // Promise.all keeps the order of its input, so an index in week is also the number of days
    // back.
    const week = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((back) => day(tashkentDay(back))))
    const seconds = week.map(({ body }) => body.totalSeconds as number)
    const exhausted = week.map(({ body }) => body.limitExhausted)
    // The limit is 180 minutes, or 10,800 seconds. The service's usual seconds add up to 8,520, so
    // a day scaled by 1.1 reaches 9,372 and only the 1.45 of two days back goes over.
    expect(exhausted).toEqual([false, false, true, false, false, false, false])
    expect(seconds[4]).toBe(0)
    expect(week[4]?.body.perApp).toEqual([])
    expect(seconds.filter((s) => s > 0)).toHaveLength(6)
    expect(seconds[2]).toBeGreaterThanOrEqual(180 * 60)
    const categories = Object.keys(week[0]?.body.perCategory as object)
    expect(categories.length).toBeGreaterThan(3)
  })

  it('answers without a date for today', async () => {
    const [without, withToday] = [await day(), await day(tashkentDay(0))]
    expect(without.body.date).toBe(tashkentDay(0))
    // Only the totals are compared: today's lastUsedAt values are worked out from the clock on
    // each call and may differ.
    expect(without.body.totalSeconds).toBe(withToday.body.totalSeconds)
  })
})

describe('scripted answers for one query', () => {
  it('fail only the day they name, before a script of the bare path', async () => {
    const failing = tashkentDay(3)
    // The script that names a date answers 503 for that day only; a request for another day falls
    // to the bare path's 500.
    h.service.script('GET', `${PATH}?date=${failing}`, { status: 503 })
    h.service.script('GET', PATH, { status: 500 })
    expect((await day(failing)).status).toBe(503)
    expect((await day(tashkentDay(1))).status).toBe(500)
    // Each script served one call, so the same request now reaches the real handler.
    expect((await day(failing)).status).toBe(200)
  })
})

describe('the stand-in usage', () => {
  it("today and the last seven days but one, on which the phone was not used, have the child's apps", async () => {
    await h.signInAsDemo()
    const today = successValue(await repo().dailyUsage(DEMO_CHILD_WITH_PHONE))
    expect(today.totalSeconds).toBeGreaterThan(0)
    expect(today.perCategory.get('video')).toBeGreaterThan(0)
    // Seven days back is the last day in the service's table of scales; an earlier date would have
    // no apps.
    for (let back = 1; back <= 7; back++) {
      const date = new Date(Date.now() + 5 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10)
      const day = successValue(await repo().dailyUsage(DEMO_CHILD_WITH_PHONE, { date }))
      // The date is passed as the assertion's message, so a failure tells which day was wrong.
      expect(day.perApp.length > 0, date).toBe(back !== 4)
    }
    expect(successValue(await repo().dailyUsage(DEMO_CHILD_WITHOUT_PHONE)).totalSeconds).toBe(0)
  })

  it('an approved request leaves the pending list', async () => {
    await h.signInAsDemo()
    const [pending] = successValue(await repo().extensionRequests(DEMO_CHILD_WITH_PHONE))
    expect(pending).toBeDefined()
    const id = pending?.id ?? ''
    expect(successValue(await repo().resolve(id, true, pending?.requestedMinutes))).toMatchObject({ id })
    // The other seeded request is already approved, so nothing pending is left once this one is
    // answered.
    expect(successValue(await repo().extensionRequests(DEMO_CHILD_WITH_PHONE))).toEqual([])
    // The first answer is final, even when the second one decides the opposite.
    expect(failureCode(await repo().resolve(id, false))).toBe('extension-request-resolved')
  })
})
