/*
 * Checks `splashFrame` as a pure function of two progress values, entry and loop, so no clock or
 * rendering is needed. The easing curves it builds on are tested at their ends and at sample
 * points.
 */
import { describe, expect, it } from 'vitest'
import { easeOut, easeOutBack, easeOutCubic } from './cubicBezier'
import { splashFrame } from './splashFrame'

describe('the splash animation', () => {
  it('shows at the start only the logo at 0.4 of its size, unseen, and the loading dots', () => {
    const frame = splashFrame(0, 0)
    expect(frame).toMatchObject({ logoScale: 0.4, logoOpacity: 0, word: 0, rest: 0 })
    expect(frame.pictureScale).toBeCloseTo(0.85 * 1)
    // At loop 0 the middle dot is at sin(2π/3) ≈ 0.87, so its opacity is about 0.92; the outer two
    // rest at the floor of 0.4.
    expect(frame.dots.map((d) => d.opacity)).toEqual([
      0.4,
      expect.closeTo(0.4 + 0.6 * Math.sin((2 * Math.PI) / 3)),
      0.4,
    ])
  })

  it('has everything in place once the entry has run', () => {
    const frame = splashFrame(1, 0.25)
    expect(frame.logoScale).toBeCloseTo(1)
    expect(frame).toMatchObject({ logoOpacity: 1, word: 1, rest: 1 })
    // The picture breathes with the loop: largest a quarter of the way through.
    expect(frame.pictureScale).toBeCloseTo(1.02)
  })

  it('swells each dot during half the loop, a third of a loop after the one before', () => {
    expect(splashFrame(1, 0.25).dots[0]).toEqual({ opacity: 1, scale: expect.closeTo(1.15) })
    expect(splashFrame(1, 0.75).dots[0]).toEqual({ opacity: 0.4, scale: 0.85 })
    // 0.25 - 1/3 + 1 is about 0.917, the point where the second dot peaks; adding 1 keeps the
    // progress within 0..1.
    expect(splashFrame(1, 0.25 - 1 / 3 + 1).dots[1]?.opacity).toBeCloseTo(1)
  })

  it.each([
    ['ease-out', easeOut, 0.5, 0.6],
    ['ease-out-cubic', easeOutCubic, 0.5, 0.85],
  ])('eases %s between its ends', (_, curve, t, atLeast) => {
    expect(curve(0)).toBe(0)
    expect(curve(1)).toBe(1)
    expect(curve(t)).toBeGreaterThan(atLeast)
  })

  it('lets the logo overshoot its size before settling', () => {
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => easeOutBack(i / 100)))
    expect(peak).toBeGreaterThan(1.05)
    // The logo is already past full size at 40% of the entry.
    expect(splashFrame(0.4, 0).logoScale).toBeGreaterThan(1)
  })
})
