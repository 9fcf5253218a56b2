import { easeOut, easeOutBack, easeOutCubic } from './cubicBezier'

export const ENTER_MS = 1100
export const LOOP_MS = 2400

const clamp = (x: number) => Math.min(1, Math.max(0, x))

/** What the splash draws for the entry progress `e` and the loop's phase `l`, both 0..1. */
export interface SplashFrame {
  readonly logoScale: number
  readonly logoOpacity: number
  /** The brand word's opacity; it slides in from 16 px to the left as this goes to 1. */
  readonly word: number
  /** The opacity of everything below the brand row. */
  readonly rest: number
  readonly pictureScale: number
  /** Each loading dot's opacity and scale. */
  readonly dots: readonly { readonly opacity: number; readonly scale: number }[]
}

export function splashFrame(e: number, l: number): SplashFrame {
  const rest = easeOut(clamp((e - 0.5) / 0.5))
  return {
    logoScale: 0.4 + 0.6 * easeOutBack(clamp(e / 0.58)),
    logoOpacity: easeOut(clamp(e / 0.4)),
    word: easeOutCubic(clamp((e - 0.32) / 0.48)),
    rest,
    pictureScale: (0.85 + 0.15 * rest) * (0.98 + 0.02 * (Math.sin(2 * Math.PI * l) + 1)),
    dots: [0, 1, 2].map((i) => {
      const p = (l + i / 3) % 1
      const swell = p < 0.5 ? Math.sin((Math.PI * p) / 0.5) : 0
      return { opacity: 0.4 + 0.6 * swell, scale: 0.85 + 0.3 * swell }
    }),
  }
}
