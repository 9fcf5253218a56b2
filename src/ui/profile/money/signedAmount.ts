import { formatUzs } from './formatUzs'

/** A credit as "+" and its sum; a debit as its own sum, which begins with "-". */
export const signedAmount = (amountUzs: number) =>
  amountUzs >= 0 ? `+${formatUzs(amountUzs)}` : formatUzs(amountUzs)
