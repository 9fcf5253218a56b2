// A calendar date, optionally followed by "T" or a blank and a time of day (seconds and a fraction of
// any length optional), then optionally "Z" or a numeric offset.
const ISO_TIME =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:[T ](?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?(?<zone>[Zz]|(?<sign>[+-])(?<offsetHours>\d{2})(?::?(?<offsetMinutes>\d{2}))?)?)?$/

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

/**
 * The moment a service time text names, or none for an absent, empty or unreadable text. A text
 * without a zone is a local time (unlike `Date.parse`, which reads a bare date as UTC); a fraction
 * finer than milliseconds (the service writes microseconds) is cut to milliseconds.
 */
export function parseServerTime(text?: string): Date | undefined {
  const groups = text === undefined ? undefined : ISO_TIME.exec(text)?.groups
  if (groups === undefined) return undefined
  const number = (name: string) => Number(groups[name] ?? 0)
  const year = number('year')
  const month = number('month')
  const day = number('day')
  const hour = number('hour')
  const minute = number('minute')
  const second = number('second')
  const millisecond = Number((groups.fraction ?? '').slice(0, 3).padEnd(3, '0'))
  const offsetHours = number('offsetHours')
  const offsetMinutes = number('offsetMinutes')
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59
  if (!valid) return undefined

  // setFullYear, because the Date constructors read the years 0 to 99 as 1900 to 1999.
  if (groups.zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond)
    local.setFullYear(year, month - 1, day)
    return local
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond))
  utc.setUTCFullYear(year, month - 1, day)
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000
  return new Date(utc.getTime() - (groups.sign === '-' ? -offsetMs : offsetMs))
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0)
}
