import { calendarDateText } from '../../core/data/route/routeRepository'
import { shortDayMonth } from '../../l10n/calendarWords'
import type { L } from '../../l10n/l'

const DAY_MS = 86_400_000
/** How far back the date picker reaches. */
export const PICKABLE_DAYS_BACK = 30

/** A day as its key: year, month and day, the last two padded (2025-03-07). */
export const dayKey: (day: Date) => string = calendarDateText

/** The local midnight that a day key names; none for a text that is not one. */
export function dayOfKey(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key)
  if (match === null) return undefined
  const [, year, month, day] = match.map(Number) as [number, number, number, number]
  const midnight = new Date(2000, month - 1, day)
  midnight.setFullYear(year)
  return midnight.getMonth() === month - 1 && midnight.getDate() === day ? midnight : undefined
}

/** Whether two moments fall on the same local calendar day. */
export const sameDay = (a: Date, b: Date) => dayKey(a) === dayKey(b)

/** The moment a whole number of days (of 86,400 s) before `now`. */
export const daysBefore = (now: Date, days: number) => new Date(now.getTime() - days * DAY_MS)

/** A day as its date and its month's short name in the catalogue's language: "7-mar", "7 мар". */
export const shortDate = (l: L, day: Date) => shortDayMonth(l, day.getDate(), day.getMonth() + 1)

/** The days the picker offers: from the day 30 days back to today, both included, as day keys. */
export function pickableRange(now: Date): { readonly first: string; readonly last: string } {
  return { first: dayKey(daysBefore(now, PICKABLE_DAYS_BACK)), last: dayKey(now) }
}
