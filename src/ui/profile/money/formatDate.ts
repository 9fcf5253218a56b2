import { twoDigits } from '../../../core/common/clockText'

/**
 * A date as day.month.year from the time's own calendar fields, day and month padded to two
 * digits, the year as it is. Callers pass times already in local time.
 */
export function formatDate(time: Date): string {
  return `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${time.getFullYear()}`
}
