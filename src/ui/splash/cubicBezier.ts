/**
 * The easing curve of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and
 * (x2, y2): for a progress t in 0..1 its eased value (which may overshoot 1 when y1 or y2 does).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * (1 - s) * s + 3 * (1 - b) * s ** 2
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    // Newton's method on x(s) = t; the curves used here have x increasing, so it settles fast.
    let s = t
    for (let i = 0; i < 8; i++) {
      const dx = slope(x1, x2, s)
      if (Math.abs(dx) < 1e-6) break
      s -= (coordinate(x1, x2, s) - t) / dx
      s = Math.min(1, Math.max(0, s))
    }
    return coordinate(y1, y2, s)
  }
}

export const easeOut = cubicBezier(0, 0, 0.58, 1)
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1)
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275)
