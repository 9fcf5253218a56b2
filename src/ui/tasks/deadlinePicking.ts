import { twoDigits } from '../../core/common/clockText'

/** How far ahead a deadline may lie. */
export const DEADLINE_RANGE_MS = 365 * 86_400_000

/** The time a picked day starts with, and keeps when the time is not picked. */
export const DEFAULT_DEADLINE_TIME = '20:00'

/** A local date as a date input writes it, "yyyy-mm-dd". */
export const dateInputValue = (time: Date) =>
  `${String(time.getFullYear()).padStart(4, '0')}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`

/** The local moment of a date input's "yyyy-mm-dd" and a time input's "hh:mm"; none when either is unreadable. */
export function localDeadline(date: string, time: string): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const clock = /^(\d{2}):(\d{2})$/.exec(time)
  if (day === null || clock === null) return undefined
  const [, year, month, dayOfMonth] = day.map(Number) as [number, number, number, number]
  const [, hour, minute] = clock.map(Number) as [number, number, number]
  const moment = new Date(2000, 0, 1, hour, minute)
  moment.setFullYear(year, month - 1, dayOfMonth)
  return moment.getDate() === dayOfMonth ? moment : undefined
}
