/*
 * Checks how one day's usage becomes sorted shares and bar lengths. Categories are measured
 * against the sum of the categories, while apps are measured against the largest app, so the two
 * need separate expectations.
 */
import { describe, expect, it } from 'vitest'
import { appUsage, usageDay } from '../../../test/usageDays'
import { appBarValue, dayReport } from './dayReport'

/**
 * The total of 1 second disagrees with the categories on purpose of no result: percentages come
 * from the categories' own sum.
 */
const shares = (perCategory: Record<string, number>) =>
  dayReport(usageDay({ totalSeconds: 1, perCategory })).categories.map((c) => [c.category, c.percent])

describe('dayReport categories', () => {
  // The half case is 7 of 8 seconds, 87.5 %, and 1 of 8, 12.5 %: both round up, so the shares add
  // up to 101.
  it.each<[string, Record<string, number>, [string, number][]]>([
    [
      '300, 100 and 0 seconds: 75 and 25, the empty one left out',
      { a: 100, b: 300, c: 0 },
      [
        ['b', 75],
        ['a', 25],
      ],
    ],
    [
      'three equal: 33 each, adding up to 99',
      { a: 10, b: 10, c: 10 },
      [
        ['a', 33],
        ['b', 33],
        ['c', 33],
      ],
    ],
    [
      'a half rounds away from zero',
      { a: 1, b: 7 },
      [
        ['b', 88],
        ['a', 13],
      ],
    ],
    ['one category: 100', { video: 5 }, [['video', 100]]],
    ['none above 0: no entries', { a: 0 }, []],
  ])('%s', (_, perCategory, expected) => {
    expect(shares(perCategory)).toEqual(expected)
  })
})

describe('dayReport apps', () => {
  it('sorts a copy of the apps, the largest first, and bars them against the largest', () => {
    const perApp = [appUsage('small', 1_800), appUsage('big', 3_600)]
    const report = dayReport(usageDay({ totalSeconds: 5_400, perApp }))
    expect(report.apps.map((a) => a.appPackage)).toEqual(['big', 'small'])
    // The input order must survive, since the day object belongs to the caller and a sort in place
    // would reorder it.
    expect(perApp.map((a) => a.appPackage)).toEqual(['small', 'big'])
    expect(report.apps.map((a) => appBarValue(a.totalSeconds, report.largestAppSeconds))).toEqual([1, 0.5])
  })

  it('bars every app empty when the largest has no time, and a day without apps has none', () => {
    // Without the check for a largest of 0, this would be 0 / 0, which is NaN.
    expect(appBarValue(0, 0)).toBe(0)
    expect(dayReport(usageDay({ totalSeconds: 60 }))).toMatchObject({ apps: [], largestAppSeconds: 0 })
  })
})
