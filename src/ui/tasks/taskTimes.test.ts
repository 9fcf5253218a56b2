/*
 * Checks three helpers of the task screens: the deadline line of a card, the on-time verdict of a
 * review and the request body made from a new task's form. Each is called directly with fixed
 * inputs, without rendering anything. The deadline line takes the current time as an argument, so
 * its results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../l10n/l'
import { createTaskBodyOf, type NewTaskDraft } from './newTaskBody'
import { submissionVerdict } from './reviewVerdict'
import { taskDeadlineLine } from './taskDeadline'

const uz = lookupL('uz')
const ru = lookupL('ru')
// 5 March, 14:00 local time.
const NOW = new Date(2025, 2, 5, 14, 0)
/**
 * Turns a local March time into UTC text. NOW is built from local parts too, so "tomorrow, 00:05"
 * stays tomorrow in whatever time zone the tests run.
 */
const local = (day: number, hour: number, minute: number) =>
  new Date(2025, 2, day, hour, minute).toISOString()

describe('a task card’s deadline line', () => {
  it.each([
    ['five past midnight tomorrow', local(6, 0, 5), 'Muddat: Ertaga, 00:05'],
    ['yesterday at half past six', local(4, 18, 30), 'Muddat: 04.03, 18:30'],
    ['earlier today', local(5, 9, 0), 'Muddat: Bugun, 09:00'],
    ['later today', local(5, 23, 59), 'Muddat: Bugun, 23:59'],
    ['in a week', local(12, 8, 0), 'Muddat: 12.03, 08:00'],
    ['an empty text', '', undefined],
    ['not a date', 'soon', undefined],
    ['none', undefined, undefined],
  ])('%s', (_, deadlineAt, line) => {
    expect(taskDeadlineLine(uz, deadlineAt, NOW)).toBe(line)
  })

  it('in Russian', () => {
    expect(taskDeadlineLine(ru, local(6, 20, 0), NOW)).toBe('Дедлайн: Завтра, 20:00')
  })
})

describe('the review’s on-time verdict', () => {
  // A fixed instant, because these cases compare moments and not calendar days: 18:30 at +05:00 is
  // 13:30Z, the deadline itself, and still counts as on time.
  const deadline = new Date('2025-03-05T13:30:00Z')
  const submitted = (submittedAt: string | undefined) => [
    { submittedAt, comment: undefined, attachments: [] },
  ]
  it.each([
    ['exactly at the deadline', submitted('2025-03-05T18:30:00+05:00'), 'onTime'],
    ['one minute after', submitted('2025-03-05T13:31:00Z'), 'late'],
    ['a time that cannot be read', submitted('later'), undefined],
    ['while the reports load, or after they failed', undefined, undefined],
    ['no report', [], undefined],
  ])('%s', (_, submissions, verdict) => {
    expect(submissionVerdict(deadline, submissions)).toBe(verdict)
  })
})

describe('the new task’s body', () => {
  // The second test spreads this and overrides only the switch and the description, so
  // `reportKind` is 'VIDEO' in both and the switch alone decides between 'NONE' and 'VIDEO'.
  const draft: NewTaskDraft = {
    title: '  Idish  ',
    description: '  ',
    category: 'HOME',
    reward: '007',
    speedBonus: '',
    requiresReport: false,
    reportKind: 'VIDEO',
    deadline: undefined,
  }
  it('trims, reads "007" as 7 and an empty field as 0, and asks no report with the switch off', () => {
    // `toEqual` passes over keys that are undefined, so the blank description may be left out of
    // the body or be undefined.
    expect(createTaskBodyOf(draft)).toEqual({
      title: 'Idish',
      category: 'HOME',
      rewardCoins: 7,
      speedBonusPoints: 0,
      requiresReport: 'NONE',
      confirmed: true,
    })
  })
  it('keeps the chosen kind with the switch on, and a description trimmed', () => {
    const body = createTaskBodyOf({ ...draft, requiresReport: true, description: ' Tez ' })
    expect(body).toMatchObject({ requiresReport: 'VIDEO', description: 'Tez' })
  })
})
