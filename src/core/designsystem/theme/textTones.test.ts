/*
 * Checks that the text tones stay readable and that mark colours map to the right tone. Two
 * helpers turn packed colours into a contrast ratio, and the cases hold each tone, two theme
 * colours and white-on-tone to at least 4.5:1. The last table runs textTone alone, on hex strings
 * and on CSS variables.
 */
import { describe, expect, it } from 'vitest'
import { type Argb, cssColor, lerpArgb } from './argb'
import { FixedColors } from './fixedColors'
import { nuvelaParentTheme } from './nuvelaParentTheme'
import { TextTones, textTone } from './textTones'

/**
 * Relative luminance as WCAG defines it: each channel is undone from its sRGB curve, then
 * weighted. The shifts 16, 8 and 0 pick red, green and blue; alpha is ignored, so colours must be
 * opaque. White gives 1, black 0.
 */
const luminance = (argb: Argb) => {
  const linear = (shift: number) => {
    const v = ((argb >>> shift) & 0xff) / 255
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0)
}
/**
 * Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
 * at least 1. Black on white gives 1.05 / 0.05 = 21.
 */
const contrast = (a: Argb, b: Argb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

const theme = nuvelaParentTheme()
const WHITE = 0xffffffff

describe('text tones', () => {
  // Pills and tags fill with their mark at 8–16 %; 16 % is the darkest behind text.
  it.each(Object.entries(TextTones))(
    '%s reads at 4.5:1 on every light surface text sits on',
    (_, { mark, text }) => {
      const surfaces = [WHITE, theme.pageBackground, FixedColors.lightFill, lerpArgb(WHITE, mark, 0.16)]
      for (const surface of surfaces)
        expect(contrast(text, surface), cssColor(surface)).toBeGreaterThanOrEqual(4.5)
    },
  )

  it.each([
    ['the muted colour', theme.nuvelaColors.mutedColor],
    ['the on-surface-variant colour', theme.colorScheme.onSurfaceVariant],
  ])('%s reads at 4.5:1 on the light fill', (_, colour) => {
    expect(contrast(colour, FixedColors.lightFill)).toBeGreaterThanOrEqual(4.5)
  })

  it('white text reads at 4.5:1 on every tone used as a fill', () => {
    for (const { text } of Object.values(TextTones)) expect(contrast(WHITE, text)).toBeGreaterThanOrEqual(4.5)
  })

  // The upper-case "#28A745" matches only because textTone lower-cases before its lookup.
  // "on-surface" has a hyphen, which the variable pattern does not accept, so it comes back
  // unchanged, like a hex colour outside the palette.
  it.each([
    ['#28A745', '#1b7430'],
    ['#4e78f0', '#2f5bd8'],
    ['var(--nuvela-success)', 'var(--nuvela-success-text)'],
    ['var(--nuvela-on-surface)', 'var(--nuvela-on-surface)'],
    ['#0f172a', '#0f172a'],
  ])('the tone of %s is %s', (mark, tone) => {
    expect(textTone(mark)).toBe(tone)
  })
})
