/*
 * Checks the day headers and the grouping against a fixed clock, with times written without a zone
 * so the result is the same wherever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { dayLabel, groupByDay } from './notificationDays'

const uz = lookupL('uz')
// Local times (no zone): the device's calendar decides.
const NOW = new Date(2026, 2, 10, 0, 30)

describe('dayLabel', () => {
  // Month 2 in the clock is March, as months count from zero. 23:55 lies only 35 minutes before
  // 00:30 but reads as yesterday, because calendar days are compared and not elapsed hours.
  it.each([
    ['just after midnight today', '2026-03-10T00:05:00', 'BUGUN'],
    ['just before midnight yesterday', '2026-03-09T23:55:00', 'KECHA'],
    ['two days ago', '2026-03-08T12:00:00', '08.03.2026'],
    ['a day in the future', '2026-03-12T09:00:00', 'BUGUN'],
    ['an unreadable time', 'yesterday', ''],
    ['no time', undefined, ''],
  ])('%s reads %j', (_, sentAt, label) => {
    expect(dayLabel(uz, sentAt, NOW)).toBe(label)
  })

  it.each([
    ['uz-Cyrl', 'БУГУН', 'КЕЧА'],
    ['ru', 'СЕГОДНЯ', 'ВЧЕРА'],
  ])('in %s: %s and %s; older days the same date', (tag, today, yesterday) => {
    const l = lookupL(tag)
    expect(dayLabel(l, '2026-03-10T00:05:00', NOW)).toBe(today)
    expect(dayLabel(l, '2026-03-09T10:00:00', NOW)).toBe(yesterday)
    expect(dayLabel(l, '2026-02-28T10:00:00', NOW)).toBe('28.02.2026')
  })
})

describe('groupByDay', () => {
  it('groups by header in the order each first occurs, keeping the page order inside a group', () => {
    const n = (id: number, sentAt?: string) => ({ id, sentAt }) as const
    const groups = groupByDay(
      uz,
      [
        n(1, '2026-03-10T00:10:00'),
        n(2, '2026-03-09T08:00:00'),
        n(3),
        n(4, '2026-03-10T00:01:00'),
        n(5, 'bad'),
      ],
      NOW,
    )
    // Item 4 joins item 1 although 2 and 3 lie between them. A missing and an unreadable time
    // share the empty label, so 3 and 5 form one group.
    expect(groups.map((g) => [g.label, g.notifications.map((x) => x.id)])).toEqual([
      ['BUGUN', [1, 4]],
      ['KECHA', [2]],
      ['', [3, 5]],
    ])
  })
})
