/** Why a typed expiry ("MMYY") cannot be a card's: no such month, or a month gone by. */
export type ExpiryProblem = 'no-such-month' | 'past'

/**
 * The problem of a whole expiry of four digits, none for a good one or one still being typed. A card
 * is valid through its expiry month, so this month's expiry still passes.
 */
export function expiryProblem(digits: string, today: Date): ExpiryProblem | undefined {
  if (!/^\d{4}$/.test(digits)) return undefined
  const month = Number(digits.slice(0, 2))
  const year = 2000 + Number(digits.slice(2))
  if (month < 1 || month > 12) return 'no-such-month'
  const thisMonth = today.getFullYear() * 12 + today.getMonth()
  return year * 12 + (month - 1) < thisMonth ? 'past' : undefined
}
