import type { UpdateRatesBody } from '../../core/data/wallet/walletRepository'

/** Limits of the rates form, both ends included. */
export const RATE_LIMITS = {
  coin: { min: 100, max: 10_000 },
  point: { min: 0.5, max: 5 },
  daily: { min: 5, max: 120 },
} as const

/** A whole number, or none for an empty or unreadable field. */
export function wholeOf(text: string): number | undefined {
  const trimmed = text.trim()
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : undefined
}

/** A real number with "." or "," as its one separator, or none. */
export function rateOf(text: string): number | undefined {
  const trimmed = text.trim().replaceAll(',', '.')
  return /^(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined
}

/** A rate as the form shows it: 1 for 1.0, 0.5 for 0.5. */
export const formatRate = (x: number) => String(x)

const within = (value: number | undefined, { min, max }: { min: number; max: number }) =>
  value !== undefined && value >= min && value <= max

export interface RatesTexts {
  readonly coin: string
  readonly point: string
  readonly daily: string
}

/** The body to save, or none while a value is missing or out of its limits. */
export function ratesBodyOf(texts: RatesTexts): UpdateRatesBody | undefined {
  const coinToUzsRate = wholeOf(texts.coin)
  const pointToMinuteRate = rateOf(texts.point)
  const maxDailyRedemptionMin = wholeOf(texts.daily)
  if (!within(coinToUzsRate, RATE_LIMITS.coin)) return undefined
  if (!within(pointToMinuteRate, RATE_LIMITS.point)) return undefined
  if (!within(maxDailyRedemptionMin, RATE_LIMITS.daily)) return undefined
  return { coinToUzsRate, pointToMinuteRate, maxDailyRedemptionMin }
}
