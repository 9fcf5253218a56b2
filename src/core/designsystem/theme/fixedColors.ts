import type { Argb } from './argb'

/** The four colours that screens use beside the theme's tokens. */
export const FixedColors = {
  green: 0xff28a745,
  red: 0xffe45757,
  amber: 0xffe8a33d,
  /** The fill of small tiles and strips. */
  lightFill: 0xfff3f6fd,
} as const satisfies Record<string, Argb>
