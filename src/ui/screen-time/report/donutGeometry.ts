/** Radians left open at each end of an arc; an arc narrower than both ends together runs backwards. */
const END_GAP = 0.02
const TWELVE_O_CLOCK = -Math.PI / 2

export interface DonutArc {
  /** The value's index, which picks its colour. */
  readonly index: number
  /** An SVG path of the arc alone, to be stroked with round ends. */
  readonly path: string
}

export interface DonutGeometry {
  readonly centre: number
  readonly radius: number
  readonly strokeWidth: number
  readonly arcs: readonly DonutArc[]
}

const fixed = (n: number) => Number(n.toFixed(3))

/**
 * The ring of a donut of `size` px and one arc per value above 0, clockwise from twelve o'clock,
 * each its share of the whole circle less a gap at both ends. An arc whose share is smaller than
 * its gaps has a negative sweep and is drawn that way: a short arc backwards from its start, never a
 * nearly full ring.
 */
export function donutGeometry(values: readonly number[], size: number): DonutGeometry {
  const strokeWidth = size * 0.16
  const radius = (size - strokeWidth) / 2
  const centre = size / 2
  const total = values.reduce((sum, v) => sum + v, 0)
  const point = (angle: number) =>
    `${fixed(centre + radius * Math.cos(angle))} ${fixed(centre + radius * Math.sin(angle))}`
  const arcs: DonutArc[] = []
  let start = TWELVE_O_CLOCK
  if (total > 0) {
    for (const [index, value] of values.entries()) {
      const sweep = (value / total) * 2 * Math.PI
      if (sweep <= 0) continue
      const from = start + END_GAP
      const arcSweep = sweep - 2 * END_GAP
      if (arcSweep !== 0) {
        const largeArc = Math.abs(arcSweep) > Math.PI ? 1 : 0
        const clockwise = arcSweep > 0 ? 1 : 0
        arcs.push({
          index,
          path: `M ${point(from)} A ${fixed(radius)} ${fixed(radius)} 0 ${largeArc} ${clockwise} ${point(from + arcSweep)}`,
        })
      }
      start += sweep
    }
  }
  return { centre, radius, strokeWidth, arcs }
}
