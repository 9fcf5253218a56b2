import { plainDigits } from '../../l10n/plainDigits'

const twoDigits = (n: number) => plainDigits(n).padStart(2, '0')

/** Seconds as minutes and seconds, "mm:ss", each at least two digits; minutes are not capped at 99. */
export function mmss(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
}
