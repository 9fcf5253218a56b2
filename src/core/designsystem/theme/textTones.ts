import type { CSSProperties } from 'react'
import { type Argb, cssColor } from './argb'

/**
 * The brand's marks are light tints that read well as fills, icons and dots but not as text: each has a
 * darker tone of the same hue for text, which keeps 4.5:1 on white, the page, the light fill and the
 * mark's own tint behind a pill.
 */
export const TextTones = {
  primary: { mark: 0xff4e78f0, text: 0xff2f5bd8 },
  success: { mark: 0xff34d399, text: 0xff047857 },
  warning: { mark: 0xfff59e0b, text: 0xffa15c07 },
  danger: { mark: 0xfff87171, text: 0xffc02a2a },
  tertiary: { mark: 0xff8b5cf6, text: 0xff6d3fe0 },
  green: { mark: 0xff28a745, text: 0xff1b7430 },
  red: { mark: 0xffe45757, text: 0xffc02a2a },
  amber: { mark: 0xffe8a33d, text: 0xffa15c07 },
  violet: { mark: 0xff7a5af8, text: 0xff6440e8 },
} as const satisfies Record<string, { readonly mark: Argb; readonly text: Argb }>

export type TextToneName = keyof typeof TextTones

const byMark = new Map<string, string>(
  Object.values(TextTones).map(({ mark, text }) => [cssColor(mark), cssColor(text)]),
)

/**
 * The colour to draw text in where a screen has a mark colour: its tone for a mark of the palette
 * ("#28a745" gives "#1b7430", "var(--nuvela-primary)" gives "var(--nuvela-primary-text)"); any other
 * colour, already dark enough, as it is.
 */
export function textTone(mark: string): string {
  const variable = /^var\(--nuvela-([a-z]+)\)$/.exec(mark)?.[1]
  if (variable !== undefined && variable in TextTones) return `var(--nuvela-${variable}-text)`
  return byMark.get(mark.toLowerCase()) ?? mark
}

/**
 * A screen's mark colour as two custom properties: `--<name>` for fills and icons, `--<name>-text`
 * for text in it.
 */
export function tintVariables(name: string, mark: string): CSSProperties {
  return { [`--${name}`]: mark, [`--${name}-text`]: textTone(mark) } as CSSProperties
}
