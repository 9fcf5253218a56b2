/** A colour as one 32-bit ARGB number, 0xAARRGGBB. */
export type Argb = number

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff
const hex = (value: number) => value.toString(16).padStart(2, '0')

/** The colour as CSS text: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: Argb): string {
  const rgb = `#${hex(channel(argb, 16))}${hex(channel(argb, 8))}${hex(channel(argb, 0))}`
  const alpha = channel(argb, 24)
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`
}

/** Each channel moves linearly from `a` to `b` as t goes from 0 to 1. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const from = channel(a, shift)
    const value = Math.round(from + (channel(b, shift) - from) * t)
    return Math.min(255, Math.max(0, value))
  }
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0
}
