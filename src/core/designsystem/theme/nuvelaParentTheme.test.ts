/*
 * Pins the theme's tokens to exact values, follows them into the CSS custom properties, and checks
 * the blending of sizes and colours. Colours are mostly compared as the text cssColor gives, which
 * puts alpha last and leaves it out when opaque. One theme object serves all the cases, as nothing
 * here changes it.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, lerpArgb } from './argb'
import { NuvelaColors } from './nuvelaColors'
import { nuvelaParentTheme } from './nuvelaParentTheme'
import { NuvelaSizes } from './nuvelaSizes'
import { themeCssVariables } from './themeCssVariables'

const theme = nuvelaParentTheme()

describe('nuvelaParentTheme', () => {
  it('has the seven size tokens in their fixed order', () => {
    // Comparing the entries as an array checks the order of the properties too, which an object
    // comparison would ignore.
    expect(Object.entries(theme.nuvelaSizes)).toEqual([
      ['buttonHeight', 56],
      ['buttonRadius', 10],
      ['fieldHeight', 64],
      ['fieldRadius', 10],
      ['spare40', 40],
      ['checkboxSize', 24],
      ['screenPadding', 24],
    ])
  })

  it('has the five semantic colours in their fixed order', () => {
    expect(Object.entries(theme.nuvelaColors).map(([name, argb]) => [name, cssColor(argb)])).toEqual([
      ['dangerColor', '#f87171'],
      ['successColor', '#34d399'],
      ['warningColor', '#f59e0b'],
      ['mutedColor', '#5f6f86'],
      ['disabledColor', '#e2e8f0'],
    ])
  })

  it('keeps body small at the size of body medium, with line height 17.5', () => {
    expect(theme.textTheme.bodySmall).toEqual({
      fontSize: 14,
      fontWeight: 400,
      lineHeight: 17.5,
      letterSpacing: 0,
    })
  })

  it('gives app bars the page colour, and cards a white fill with a soft shadow', () => {
    expect(cssColor(theme.appBar.background)).toBe('#fcfdff')
    expect(theme.appBar.background).toBe(theme.pageBackground)
    expect(cssColor(theme.card.fill)).toBe('#ffffff')
    // The stored number is 0x14121a2e: its leading alpha, 0x14, moves to the end in CSS.
    expect(cssColor(theme.card.shadowColor)).toBe('#121a2e14')
  })
})

describe('themeCssVariables', () => {
  it.each([
    ['--nuvela-primary', '#4e78f0'],
    ['--nuvela-on-surface-variant', '#556377'],
    ['--nuvela-primary-text', '#2f5bd8'],
    ['--nuvela-violet-text', '#6440e8'],
    ['--nuvela-surface-container-highest', '#e2e8f0'],
    ['--nuvela-danger', '#f87171'],
    ['--nuvela-muted', '#5f6f86'],
    ['--nuvela-button-height', '56px'],
    ['--nuvela-spare-40', '40px'],
    ['--nuvela-screen-padding', '24px'],
    ['--nuvela-page-background', '#fcfdff'],
    ['--nuvela-text-body-small', '400 14px/17.5px Nunito, sans-serif'],
    ['--nuvela-text-display-large-letter-spacing', '-1.2px'],
  ])('%s is %s', (name, value) => {
    expect(themeCssVariables(theme)[name as `--nuvela-${string}`]).toBe(value)
  })
})

describe('lerp', () => {
  const standard = theme.nuvelaSizes
  const doubled = new NuvelaSizes({
    buttonHeight: 112,
    buttonRadius: 20,
    fieldHeight: 128,
    fieldRadius: 20,
    spare40: 80,
    checkboxSize: 48,
    screenPadding: 48,
  })

  it('blends sizes halfway', () => {
    // Each size is the midpoint in token order: 56 and 112 give 84, 10 and 20 give 15, 64 and 128
    // give 96.
    expect(Object.values(standard.lerp(doubled, 0.5))).toEqual([84, 15, 96, 15, 60, 36, 36])
  })

  it('leaves both extensions unchanged without another', () => {
    // toBe asks for the same instance, not an equal copy.
    expect(standard.lerp(undefined, 0.5)).toBe(standard)
    expect(theme.nuvelaColors.lerp(undefined, 0.3)).toBe(theme.nuvelaColors)
  })

  it('moves each colour channel linearly', () => {
    // Alpha goes from 255 to 0, and its midpoint 127.5 rounds up to 128, or 0x80; green goes from
    // 0 to 0x80 and stops at 0x40.
    expect(lerpArgb(0xff000000, 0x00ff80ff, 0.5)).toBe(0x80804080)
    const black = new NuvelaColors({
      dangerColor: 0xff000000,
      successColor: 0xff000000,
      warningColor: 0xff000000,
      mutedColor: 0xff000000,
      disabledColor: 0xff000000,
    })
    expect(cssColor(black.lerp(theme.nuvelaColors, 1).dangerColor)).toBe('#f87171')
    // Half of 0x34, 0xd3 and 0x99 is 26, 105.5 and 76.5; rounding gives 1a, 6a and 4d. Alpha is
    // 0xff on both sides, so no alpha digits follow.
    expect(cssColor(black.lerp(theme.nuvelaColors, 0.5).successColor)).toBe('#1a6a4d')
  })
})
