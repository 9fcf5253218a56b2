/*
 * Checks how seven days, oldest first, are folded into totals, bars, a verdict and sorted lists.
 * The last day counts as today, and its limits alone are applied to the week. A day whose usage is
 * undefined stands for a failed request, which must stay distinct from a day of 0 seconds: it is
 * left out of the average and can withhold the verdict.
 */
import { describe, expect, it } from 'vitest'
import { appUsage, usageDay, weekOf } from '../../../test/usageDays'
import { stackedShares, weekReport } from './weekReport'

/**
 * One object can stand for several days because weekReport only reads its input.
 */
const EMPTY = usageDay()
/**
 * Takes totals in seconds, oldest day first, so the last argument is today's.
 */
const seconds = (...totals: number[]) => weekOf(totals.map((totalSeconds) => usageDay({ totalSeconds })))

describe('weekReport totals and bars', () => {
  it('seven days of nothing: 0 minutes, average 0, seven 6 px bars', () => {
    const report = weekReport(seconds(0, 0, 0, 0, 0, 0, 0))
    expect(report).toMatchObject({ weekMinutes: 0, averageMinutes: 0, categories: [], apps: [] })
    // The tallest day is taken as at least 1 second, so each height is 0 / 1 × 86 + 6 = 6 instead
    // of NaN.
    expect(report.bars.map((b) => b.height)).toEqual([6, 6, 6, 6, 6, 6, 6])
    expect(report.bars.map((b) => b.isToday)).toEqual([false, false, false, false, false, false, true])
  })

  it('one hour on one day: its bar 92 high, the others 6, an average of 9 minutes', () => {
    const report = weekReport(seconds(0, 3_600, 0, 0, 0, 0, 0))
    // The largest day fills the scale: 3600 / 3600 × 86 + 6 = 92.
    expect(report.bars.map((b) => b.height)).toEqual([6, 92, 6, 6, 6, 6, 6])
    // 3600 / 7 / 60 is about 8.57, which rounds to 9.
    expect(report.averageMinutes).toBe(9)
    expect(report.weekMinutes).toBe(60)
  })

  it('divides by seven and rounds halves away from zero; minutes round down', () => {
    // 3 570 s a week: 8.5 minutes a day gives 9; 59.5 minutes a week give 59.
    expect(weekReport(seconds(3_570, 0, 0, 0, 0, 0, 0))).toMatchObject({ averageMinutes: 9, weekMinutes: 59 })
  })

  it.each<[string, number | undefined, number, boolean]>([
    ['61 minutes against a limit of 60 are over', 60, 61 * 60, true],
    ['exactly 60 are not', 60, 60 * 60, false],
    ['no limit today: nothing is over', undefined, 600 * 60, false],
  ])('%s', (_, limit, daySeconds, over) => {
    // The first day has a limit of its own, 30, which its 60 minutes exceed in the second row.
    // That row still expects false, because bars are compared with the last day's limit, and only
    // strictly more minutes count as over.
    const days = weekOf([
      usageDay({ totalSeconds: daySeconds, dailyLimitMin: 30 }),
      EMPTY,
      EMPTY,
      EMPTY,
      EMPTY,
      EMPTY,
      usageDay({ dailyLimitMin: limit }),
    ])
    const report = weekReport(days)
    expect(report.todayLimitMin).toBe(limit)
    expect(report.bars[0]?.overLimit).toBe(over)
  })

  it('tells a failed day from a day without use, and draws it as no data', () => {
    const days = weekOf([EMPTY, undefined, EMPTY, EMPTY, EMPTY, EMPTY, undefined])
    const report = weekReport(days)
    // Minutes and height are the same for a failed day and an unused one, so this flag is what
    // tells them apart.
    expect(report.bars.map((b) => b.failed)).toEqual([false, true, false, false, false, false, true])
    expect(report.bars[1]).toMatchObject({ minutes: 0, height: 6 })
    // The last day failed here, and no earlier day's limit is used in its place.
    expect(report.todayLimitMin).toBeUndefined()
  })
  // The flag is set apart from the minutes because the verdict reads the flag and never compares
  // minutes with a limit.
  const used = (minutes: number, limitExhausted = false) =>
    usageDay({ totalSeconds: minutes * 60, limitExhausted })

  // Averages divide by the days read: 360 minutes over 6 days give 60, where 7 would give 51. The
  // verdict is lopsided: one day read with its limit used up settles it, but being within the
  // limit needs all the days, since a missing one might have used it up.
  it.each<[string, (ReturnType<typeof usageDay> | undefined)[], object]>([
    [
      'a whole week within the limit',
      [used(60), used(60), used(60), used(60), used(60), used(60), used(60)],
      { verdict: 'withinLimit', missingDays: 0, weekMinutes: 420, averageMinutes: 60 },
    ],
    [
      'a whole week with a day that used the limit up',
      [used(60), used(180, true), used(60), used(60), used(60), used(60), used(60)],
      { verdict: 'limitUsedUp', missingDays: 0, weekMinutes: 540, averageMinutes: 77 },
    ],
    [
      'the day that used the limit up missing',
      [used(60), undefined, used(60), used(60), used(60), used(60), used(60)],
      { verdict: undefined, missingDays: 1, weekMinutes: 360, averageMinutes: 60 },
    ],
    [
      'a day missing beside one that used the limit up',
      [used(60), undefined, used(180, true), used(60), used(60), used(60), used(60)],
      { verdict: 'limitUsedUp', missingDays: 1, weekMinutes: 480, averageMinutes: 80 },
    ],
    [
      'only today read',
      [undefined, undefined, undefined, undefined, undefined, undefined, used(35)],
      { verdict: undefined, missingDays: 6, weekMinutes: 35, averageMinutes: 35 },
    ],
  ])('with %s: %j', (_, usage, figures) => {
    expect(weekReport(weekOf(usage))).toMatchObject(figures)
  })
})

describe('weekReport categories and apps', () => {
  it('keeps categories apart by their exact text and keeps those of 0 seconds', () => {
    const days = weekOf([
      usageDay({ perCategory: { Video: 60, game: 0 } }),
      usageDay({ perCategory: { video: 120, Video: 30 } }),
    ])
    // Video adds up over both days, 60 + 30 = 90, and stays apart from the 120 of video.
    expect(weekReport(days).categories).toEqual([
      { category: 'video', seconds: 120 },
      { category: 'Video', seconds: 90 },
      { category: 'game', seconds: 0 },
    ])
  })

  it('adds up each app’s time and launches, takes its first category and today’s limits', () => {
    // App a has no category on the first day, so the second day's game is taken, while b already
    // has video and keeps it. The limit without a package is skipped, and of the two limits for a
    // the later one, 45, replaces 30.
    const days = weekOf([
      usageDay({
        perApp: [appUsage('a', 100, { sessionCount: 2 }), appUsage('b', 50, { category: 'video' })],
      }),
      usageDay({
        perApp: [appUsage('a', 300, { sessionCount: 3, category: 'game' }), appUsage('b', 10)],
        appLimits: [
          { appPackage: 'a', limitMin: 30, exhausted: false },
          { appPackage: undefined, limitMin: 5, exhausted: false },
          { appPackage: 'a', limitMin: 45, exhausted: true },
        ],
      }),
    ])
    expect(weekReport(days).apps).toEqual([
      { appPackage: 'a', seconds: 400, launches: 5, category: 'game', limitMin: 45 },
      { appPackage: 'b', seconds: 60, launches: 0, category: 'video', limitMin: undefined },
    ])
  })

  it('reads app limits from the last day only', () => {
    // The limit sits on the earlier day, and the last day brings none, so the app is listed
    // without a limit.
    const days = weekOf([
      usageDay({
        perApp: [appUsage('a', 100)],
        appLimits: [{ appPackage: 'a', limitMin: 30, exhausted: false }],
      }),
      EMPTY,
    ])
    expect(weekReport(days).apps[0]?.limitMin).toBeUndefined()
  })

  it('gives a category of 0 seconds a sliver of the stacked bar', () => {
    // The 0 is weighed as 1 second, so the total is 1000 and the shares are 999 / 1000 and 1 /
    // 1000.
    const [big, none] = stackedShares([
      { category: 'a', seconds: 999 },
      { category: 'b', seconds: 0 },
    ])
    expect(big).toBeCloseTo(0.999)
    expect(none).toBeCloseTo(0.001)
  })
})
