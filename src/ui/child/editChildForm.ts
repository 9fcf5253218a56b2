import { twoDigits } from '../../core/common/clockText'
import type { ChildSummary } from '../../core/model/childSummary'
import { longDate } from '../../l10n/calendarWords'
import type { L } from '../../l10n/l'
import { calendarDateOf } from '../common/birthAge'

/** A calendar day, without a time zone. */
export interface CalendarDay {
  readonly year: number
  readonly month: number
  readonly day: number
}

/** The first word of the trimmed name, and the words after it joined by single spaces. */
export function splitName(name: string): { readonly firstName: string; readonly surname: string } {
  const words = name.trim().split(' ')
  return { firstName: words[0] ?? '', surname: words.length >= 2 ? words.slice(1).join(' ') : '' }
}

/** What the form takes from the child once: the name's two parts and the birth date. */
export function prefillOf(child: ChildSummary) {
  return { ...splitName(child.name), birthDate: calendarDateOf(child.birthDate) }
}

/** A birth date as the form shows it, in the catalogue's language: "12-may 2014", "12 мая 2014". */
export function birthDateText(l: L, date: CalendarDay | undefined): string {
  return date === undefined ? '' : longDate(l, date.year, date.month, date.day)
}

/** A day as a date input's value, "YYYY-MM-DD". */
export const dayValue = (date: CalendarDay) => `${date.year}-${twoDigits(date.month)}-${twoDigits(date.day)}`

/**
 * The date picker's range and starting day: from 1 January eighteen years back (or the stored date,
 * when older, so that it stays choosable) to today, starting on the chosen date or 1 January eight
 * years back.
 */
export function pickerRange(chosen: CalendarDay | undefined, today: Date = new Date()) {
  const year = today.getFullYear()
  const first: CalendarDay = { year: year - 18, month: 1, day: 1 }
  const last: CalendarDay = { year, month: today.getMonth() + 1, day: today.getDate() }
  const initial = chosen ?? { year: year - 8, month: 1, day: 1 }
  const min = chosen !== undefined && dayValue(chosen) < dayValue(first) ? chosen : first
  return { min: dayValue(min), max: dayValue(last), initial: dayValue(initial) }
}
