import { twoDigits } from '../../../core/common/clockText'
import type { L } from '../../../l10n/l'
import { hourLetter, minuteLetter } from '../../../l10n/timeUnits'

/**
 * A day's minutes over its bar, with the language's short units: "" below a minute, then in Russian
 * "45м", "2ч", "1ч05".
 */
export function barLabel(l: L, minutes: number): string {
  if (minutes < 1) return ''
  const hours = Math.floor(minutes / 60)
  const rest = minutes % 60
  if (hours === 0) return `${rest}${minuteLetter(l)}`
  return rest === 0 ? `${hours}${hourLetter(l)}` : `${hours}${hourLetter(l)}${twoDigits(rest)}`
}
