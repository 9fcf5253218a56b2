export const LIMIT_MIN = 5
/** A full day. */
export const LIMIT_MAX = 1440

/** The minutes typed into the limit prompt, or undefined for an empty field or a value out of bounds. */
export function limitValue(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const minutes = Number(trimmed)
  return minutes >= LIMIT_MIN && minutes <= LIMIT_MAX ? minutes : undefined
}
