import { twoDigits } from '../../core/common/clockText'
import type { ChildSummary } from '../../core/model/childSummary'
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

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const

/** A birth date as the form shows it in every language: the day, the month's Russian name, the year. */
export function birthDateText(date: CalendarDay | undefined): string {
  if (date === undefined) return ''
  return `${date.day} ${MONTHS_GENITIVE[date.month - 1] ?? ''} ${date.year}`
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
