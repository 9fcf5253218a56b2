/*
 * Checks the ring's measures and the arcs by reading the angles and flags back out of the SVG path
 * text. Angles are in radians and, as y grows downwards in SVG, increase clockwise from three
 * o'clock, which puts twelve o'clock at −π/2.
 */
import { describe, expect, it } from 'vitest'
import { donutGeometry } from './donutGeometry'

/** The start and end angle of an arc path and its flags, read back from the path. */
function arcOf(path: string, centre: number) {
  // The skipped first entry is the whole match. A path of another shape leaves the flags
  // undefined, so the assertions on them fail.
  const [, x0, y0, large, clockwise, x1, y1] =
    /^M (\S+) (\S+) A \S+ \S+ 0 (\d) (\d) (\S+) (\S+)$/.exec(path)?.map(Number) ?? []
  // atan2 answers within −π … π, so an arc starting at π + 0.02 reads back as −π + 0.02.
  const angle = (x = 0, y = 0) => Math.atan2(y - centre, x - centre)
  return { from: angle(x0, y0), to: angle(x1, y1), large, clockwise }
}

const TOP = -Math.PI / 2

describe('donutGeometry', () => {
  it('sizes the ring from the shorter side: stroke 16 %, radius to the middle of the stroke', () => {
    const { strokeWidth, radius, centre } = donutGeometry([1], 110)
    expect(strokeWidth).toBeCloseTo(17.6)
    expect(radius).toBeCloseTo(46.2)
    expect(centre).toBe(55)
  })

  it('draws a single value from twelve o’clock + 0.02 clockwise round to twelve o’clock − 0.02', () => {
    const [arc, ...more] = donutGeometry([300], 110).arcs
    expect(more).toEqual([])
    // The sweep is 2π − 0.04, more than half a circle, so the large-arc flag has to be 1.
    const { from, to, large, clockwise } = arcOf(arc?.path ?? '', 55)
    expect(from).toBeCloseTo(TOP + 0.02, 3)
    expect(to).toBeCloseTo(TOP - 0.02, 3)
    expect([large, clockwise]).toEqual([1, 1])
  })

  it('skips values of 0 without moving on and keeps each value’s index for its colour', () => {
    const { arcs } = donutGeometry([300, 0, 100], 110)
    expect(arcs.map((a) => a.index)).toEqual([0, 2])
    const second = arcOf(arcs[1]?.path ?? '', 55)
    // The first value takes three quarters: the second starts at nine o'clock.
    expect(second.from).toBeCloseTo(-Math.PI + 0.02, 3)
    expect(second.clockwise).toBe(1)
  })

  it('draws a value whose share is smaller than its two gaps as a short arc backwards', () => {
    // With a total of 1, this share spans exactly 0.01 radians of the circle.
    const tiny = 0.01 / (2 * Math.PI)
    const { arcs } = donutGeometry([1 - tiny, tiny], 110)
    const small = arcOf(arcs[1]?.path ?? '', 55)
    // It starts 0.01 before twelve o'clock; its sweep is 0.01 − 0.04 = −0.03.
    expect(small.from).toBeCloseTo(TOP - 0.01 + 0.02, 3)
    expect(small.to).toBeCloseTo(TOP - 0.01 - 0.01, 3)
    expect([small.large, small.clockwise]).toEqual([0, 0])
  })

  // The total must be above 0: for −5 and 2 it is −3, and dividing by it would turn the negative
  // value into a positive sweep.
  it.each([[[]], [[0, 0]], [[-5, 2]]])('draws only the ring for %j', (values) => {
    expect(donutGeometry(values, 110).arcs).toEqual([])
  })
})
