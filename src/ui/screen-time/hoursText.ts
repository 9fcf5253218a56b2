import type { L } from '../../l10n/l'
import { hourLetter } from '../../l10n/timeUnits'

/**
 * Minutes as hours with at most one decimal, a full stop as its mark and the language's hour letter:
 * 60 gives "1ч", 90 "1.5ч", 100 "1.7ч", 15 "0.3ч" in Russian (an exact half of a tenth rounds up).
 */
export function hoursText(l: L, minutes: number): string {
  // Tenths of an hour are minutes ÷ 6, rounded in whole numbers so that no binary fraction misleads.
  const tenths = Math.round(minutes / 6)
  return `${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)}${hourLetter(l)}`
}
