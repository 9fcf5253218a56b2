import { parseServerTime } from '../../../core/common/parseServerTime'

/**
 * Whole years from a birth date (an ISO-8601 date or date and time, its calendar fields as written)
 * to `today`'s local date; none when absent or unreadable.
 */
export function ageFrom(birthDate: string | undefined, today: Date = new Date()): number | undefined {
  if (birthDate === undefined || parseServerTime(birthDate) === undefined) return undefined
  const [year, month, day] = birthDate.slice(0, 10).split('-').map(Number) as [number, number, number]
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0)
}

/** The largest age that still counts as before school. */
export const LAST_PRE_SCHOOL_AGE = 6
