import { formatDate } from '../profile/money/formatDate'

const twoDigits = (value: number) => String(value).padStart(2, '0')

/**
 * When a flagged message was written, in local time: the hours and minutes, with the date before
 * them unless it was today, so an older message is not read as one of today.
 */
export function flaggedTime(moment: Date, now: Date): string {
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
  const today = formatDate(moment) === formatDate(now)
  return today ? time : `${formatDate(moment)} ${time}`
}
