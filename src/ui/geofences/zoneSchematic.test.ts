/*
 * Checks the numbers of the plan without drawing anything: the share taken by a radius, the ring's
 * dashes, the grid and the roads.
 */
import { describe, expect, it } from 'vitest'
import { radiusFraction, zoneSchematic } from './zoneSchematic'

describe("the new zone's schematic", () => {
  // A preview 240 high and wider than that: the disc is measured on the height.
  it.each([
    [250, 0.25, 60, 23],
    [100, 0.12, 28.8, 11],
    [1000, 0.9, 216, 84],
    [500, 0.5, 120, 47],
    [50, 0.12, 28.8, 11],
  ])(
    'of a %i m zone takes the fraction %d: a disc of radius %d and %i dashes',
    (radius, fraction, disc, dashes) => {
      // For 250 m the disc's radius is 240 * 0.25 = 60. Its circumference is about 377, which
      // holds 23 whole periods of 16.
      const plan = zoneSchematic(342, 240, radiusFraction(radius))
      expect(radiusFraction(radius)).toBe(fraction)
      expect(plan.discRadius).toBeCloseTo(disc)
      expect(plan.dashes).toHaveLength(dashes)
    },
  )

  it('draws 8 of arc, leaves 8, and closes the ring with a gap of 8 to 24', () => {
    const { dashes, discRadius: r } = zoneSchematic(342, 240, 0.25)
    for (const [i, dash] of dashes.entries()) {
      // Angles are in radians, so multiplying by the radius gives lengths along the ring.
      expect(dash.start * r).toBeCloseTo(16 * i)
      expect(dash.sweep * r).toBeCloseTo(8)
    }
    const last = dashes.at(-1)
    // With a radius of 60 the last dash runs from 352 to 360 of about 377, which leaves a gap of
    // about 17.
    const gap = 2 * Math.PI * r - ((last?.start ?? 0) + (last?.sweep ?? 0)) * r
    expect(gap).toBeGreaterThanOrEqual(8)
    expect(gap).toBeLessThan(24)
  })

  it('lays a 40 px grid below the size and two roads through the centre', () => {
    const plan = zoneSchematic(100, 90, 0.5)
    expect(plan.grid.filter((l) => l.x1 === l.x2).map((l) => l.x1)).toEqual([0, 40, 80])
    expect(plan.grid.filter((l) => l.y1 === l.y2).map((l) => l.y1)).toEqual([0, 40, 80])
    expect(plan.roads).toEqual([
      { x1: 50, y1: 0, x2: 50, y2: 90 },
      { x1: 0, y1: 65, x2: 100, y2: 25 },
    ])
  })
})
