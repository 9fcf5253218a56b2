import { plainDigits } from '../../../l10n/plainDigits'

const NARROW_NO_BREAK_SPACE = '\u202f'

/**
 * A whole sum with its digits grouped by three by a narrow no-break space, "-" before a negative
 * one, no currency word. Grouped by hand: `Intl` separators differ between runtimes and locales.
 */
export function formatUzs(amount: number): string {
  const digits = plainDigits(Math.abs(amount))
  let text = ''
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) text += NARROW_NO_BREAK_SPACE
    text += digits[i]
  }
  return amount < 0 ? `-${text}` : text
}
