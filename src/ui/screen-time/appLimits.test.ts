/*
 * Pins down the plain functions behind the app limits page without rendering anything: hours as
 * short text, the group and colour of a category, and the joining of a day's apps with their
 * limits. Tables of input and expected output cover the edge cases of rounding and letter case,
 * and one small day serves the list tests.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../l10n/l'
import { appUsage, usageDay } from '../../test/usageDays'
import { appColour, appGroup, appLimitsList, shownApps } from './appLimits'
import { hoursText } from './hoursText'

describe('hoursText', () => {
  // One decimal at most, with halves rounded up: 75 minutes are 1.25 hours and read 1.3. Whole
  // hours drop the decimal.
  it.each([
    [60, '1ч'],
    [90, '1.5ч'],
    [100, '1.7ч'],
    [150, '2.5ч'],
    [120, '2ч'],
    [15, '0.3ч'],
    [75, '1.3ч'],
    [9, '0.2ч'],
    [330, '5.5ч'],
    [360, '6ч'],
    [0, '0ч'],
  ])('%d minutes read %s in Russian', (minutes, text) => {
    expect(hoursText(lookupL('ru'), minutes)).toBe(text)
  })

  // Only the letter follows the locale; the decimal point stays a point.
  it.each([
    ['uz', '1.5s'],
    ['uz-Cyrl', '1.5с'],
  ])('90 minutes in %s read %s', (locale, text) => {
    expect(hoursText(lookupL(locale), 90)).toBe(text)
  })
})

describe('app groups, colours and names', () => {
  // Video has a colour of its own but no group, so a colour cannot be derived from the group.
  it.each<[string | undefined, string, string]>([
    ['Social', 'social', '#4E78F0'],
    ['messenger', 'social', '#4E78F0'],
    ['communication', 'social', '#4E78F0'],
    ['GAME', 'games', '#E8A33D'],
    ['study', 'study', '#28A745'],
    ['Education', 'study', '#28A745'],
    ['video', 'other', '#E45757'],
    ['tools', 'other', 'var(--nuvela-primary)'],
    [undefined, 'other', 'var(--nuvela-primary)'],
  ])('%s is in the group %s, coloured %s', (category, group, colour) => {
    expect([appGroup(category), appColour(category)]).toEqual([group, colour])
  })
})

describe('appLimitsList', () => {
  // The apps are not in size order, and the limits hold a repeated package and one that is
  // missing.
  const day = usageDay({
    perApp: [
      appUsage('s', 10, { category: 'Social' }),
      appUsage('m', 50, { category: 'messenger' }),
      appUsage('g', 30, { category: 'game' }),
      appUsage('e', 40, { category: 'study' }),
      appUsage('t', 20, { category: 'tools' }),
    ],
    appLimits: [
      { appPackage: 'g', limitMin: 30, exhausted: false },
      { appPackage: undefined, limitMin: 10, exhausted: true },
      { appPackage: 'g', limitMin: 90, exhausted: true },
    ],
  })

  it('counts every group over all apps and shows a group’s apps, the largest first', () => {
    const list = appLimitsList(day)
    // The tools app counts only under "all", so the groups add up to 4 of 5.
    expect(list.counts).toEqual({ all: 5, social: 2, games: 1, study: 1 })
    expect(shownApps(list, 'all').map((e) => e.app.appPackage)).toEqual(['m', 'e', 'g', 't', 's'])
    expect(shownApps(list, 'social').map((e) => e.app.appPackage)).toEqual(['m', 's'])
  })

  it('takes the later of two limits of a package and skips one without a package', () => {
    const list = appLimitsList(day)
    expect(list.apps.find((e) => e.app.appPackage === 'g')?.limit).toEqual({
      appPackage: 'g',
      limitMin: 90,
      exhausted: true,
    })
    // Three limits come in, yet one app ends up with a limit: the two for "g" collapse into one
    // and the nameless one attaches to nothing.
    expect(list.apps.filter((e) => e.limit !== undefined)).toHaveLength(1)
  })
})
