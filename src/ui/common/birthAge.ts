/** A day of the calendar as written, with no time zone: month and day counted from 1. */
export interface CalendarDate {
  readonly year: number
  readonly month: number
  readonly day: number
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/

/**
 * The calendar date an ISO-8601 date or date-and-time text names, as written (no time zone is
 * applied); undefined when the text is none of those or names no real day (2015-02-30).
 */
export function calendarDateOf(text: string | undefined): CalendarDate | undefined {
  const match = text === undefined ? null : ISO_DATE.exec(text)
  if (match === null) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (text !== undefined && text.length > 10 && Number.isNaN(Date.parse(text))) return undefined
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined
  return { year, month, day }
}

/** Full years from `birth` to `today`'s local date; negative for a birth date still to come. */
export function yearsSince(birth: CalendarDate, today: Date = new Date()): number {
  const month = today.getMonth() + 1
  const day = today.getDate()
  const beforeBirthday = month < birth.month || (month === birth.month && day < birth.day)
  return today.getFullYear() - birth.year - (beforeBirthday ? 1 : 0)
}

/** A child's age in whole years from a birth date text; none when absent, unreadable or in the future. */
export function ageFrom(birthDate: string | undefined, today: Date = new Date()): number | undefined {
  const birth = calendarDateOf(birthDate)
  if (birth === undefined) return undefined
  const age = yearsSince(birth, today)
  return age < 0 ? undefined : age
}
