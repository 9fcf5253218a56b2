import { twoDigits } from './clockText'

/**
 * A calendar date as the service reads it, from the date's own local fields with no shift of zone:
 * 1 March 2025 gives "2025-03-01".
 */
export function calendarDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}
