import { clockText } from '../../core/common/clockText'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { L } from '../../l10n/l'
import { dayMonthText } from './dayMonthText'

const DAY_MS = 86_400_000

const midnightOf = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate())

/** Whole calendar days from `now`'s local date to `time`'s; a clock change in between counts as none. */
function calendarDaysBetween(now: Date, time: Date): number {
  return Math.round((midnightOf(time).getTime() - midnightOf(now).getTime()) / DAY_MS)
}

/** A task card's deadline line in local time; none without a readable deadline. */
export function taskDeadlineLine(l: L, deadlineAt: string | undefined, now: Date): string | undefined {
  const deadline = parseServerTime(deadlineAt)
  if (deadline === undefined) return undefined
  const time = clockText(deadline)
  const days = calendarDaysBetween(now, deadline)
  if (days === 0) return l.taskDeadlineToday(time)
  if (days === 1) return l.taskDeadlineTomorrow(time)
  return l.taskDeadlineOn(dayMonthText(deadline), time)
}
