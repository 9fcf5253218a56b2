/** The zone disc's share of the preview's shorter side: the radius in km, held within these. */
export const MIN_FRACTION = 0.12
export const MAX_FRACTION = 0.9

export function radiusFraction(radiusM: number): number {
  return Math.min(MAX_FRACTION, Math.max(MIN_FRACTION, radiusM / 1000))
}

const GRID_STEP = 40
const DASH = 8
const DASH_PERIOD = 16
/** How far the second road rises over the preview's width. */
const ROAD_RISE = 20

export interface Line {
  readonly x1: number
  readonly y1: number
  readonly x2: number
  readonly y2: number
}

/** One dash of the ring: from angle `start`, clockwise by `sweep`, in radians from the positive x axis. */
export interface Dash {
  readonly start: number
  readonly sweep: number
}

export interface ZoneSchematic {
  readonly cx: number
  readonly cy: number
  readonly grid: readonly Line[]
  readonly roads: readonly Line[]
  readonly discRadius: number
  readonly dashes: readonly Dash[]
}

/**
 * The painted plan of a zone of the given size on a `width` by `height` area: a 40 px grid, two
 * roads through the centre, the disc and a ring of 8 px dashes with 8 px gaps.
 */
export function zoneSchematic(width: number, height: number, fraction: number): ZoneSchematic {
  const cx = width / 2
  const cy = height / 2
  const grid: Line[] = []
  for (let x = 0; x < width; x += GRID_STEP) grid.push({ x1: x, y1: 0, x2: x, y2: height })
  for (let y = 0; y < height; y += GRID_STEP) grid.push({ x1: 0, y1: y, x2: width, y2: y })
  const discRadius = Math.min(width, height) * fraction
  const count = discRadius > 0 ? Math.floor((2 * Math.PI * discRadius) / DASH_PERIOD) : 0
  const dashes = Array.from({ length: count }, (_, i) => ({
    start: (DASH_PERIOD * i) / discRadius,
    sweep: DASH / discRadius,
  }))
  return {
    cx,
    cy,
    grid,
    roads: [
      { x1: cx, y1: 0, x2: cx, y2: height },
      { x1: 0, y1: cy + ROAD_RISE, x2: width, y2: cy - ROAD_RISE },
    ],
    discRadius,
    dashes,
  }
}

/** The SVG path of one dash of a ring of radius `r` around (cx, cy); y grows downwards, so clockwise. */
export function dashPath(cx: number, cy: number, r: number, { start, sweep }: Dash): string {
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`
  return `M ${point(start)} A ${r} ${r} 0 0 1 ${point(start + sweep)}`
}
