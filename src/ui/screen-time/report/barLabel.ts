import { twoDigits } from '../../../core/common/clockText'

/**
 * A day's minutes over its bar, in the same letters in every language: "" below a minute, "45м",
 * "2ч", "1ч05".
 */
export function barLabel(minutes: number): string {
  if (minutes < 1) return ''
  const hours = Math.floor(minutes / 60)
  const rest = minutes % 60
  if (hours === 0) return `${rest}м`
  return rest === 0 ? `${hours}ч` : `${hours}ч${twoDigits(rest)}`
}
