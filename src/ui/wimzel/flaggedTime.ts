import { clockText } from '../../core/common/clockText'
import { formatDate } from '../profile/money/formatDate'

/**
 * When a flagged message was written, in local time: the hours and minutes, with the date before
 * them unless it was today, so an older message is not read as one of today.
 */
export function flaggedTime(moment: Date, now: Date): string {
  const time = clockText(moment)
  const today = formatDate(moment) === formatDate(now)
  return today ? time : `${formatDate(moment)} ${time}`
}
