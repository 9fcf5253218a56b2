/** "+" before a change of 1 or more; a negative one keeps its minus, 0 stays bare. */
export const signed = (n: number) => (n >= 1 ? `+${n}` : String(n))

/** The most digits a coin amount takes: every such number is a whole number the service keeps. */
export const AMOUNT_DIGITS = 9

/** A field of digits as a whole number; 0 when empty or unreadable. */
export function amountOf(text: string): number {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0
}
