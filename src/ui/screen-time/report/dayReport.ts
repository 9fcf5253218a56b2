import type { AppUsageDto, DailyUsageDto } from '../../../core/data/usage/usageRepository'
import { roundHalfAway } from './rounding'

export interface CategoryShare {
  readonly category: string
  readonly seconds: number
  /** Of the day's category total, whole; the shares need not add up to 100. */
  readonly percent: number
}

export interface DayReport {
  /** The categories with time, the largest first. */
  readonly categories: readonly CategoryShare[]
  /** The apps, the largest first. */
  readonly apps: readonly AppUsageDto[]
  /** The seconds of the day's largest app: an app's bar is its share of them. */
  readonly largestAppSeconds: number
}

const bySecondsDown =
  <T>(seconds: (item: T) => number) =>
  (a: T, b: T) =>
    seconds(b) - seconds(a)

/** A whole percentage of `part` in `total`, halves away from zero; 0 of nothing. */
export const percentOf = (part: number, total: number): number =>
  total === 0 ? 0 : roundHalfAway((part * 100) / total)

/** What the day report shows of one day. */
export function dayReport(day: DailyUsageDto): DayReport {
  const withTime = [...day.perCategory]
    .filter(([, seconds]) => seconds > 0)
    .sort(bySecondsDown(([, seconds]) => seconds))
  const categoryTotal = withTime.reduce((sum, [, seconds]) => sum + seconds, 0)
  const apps = [...day.perApp].sort(bySecondsDown((app) => app.totalSeconds))
  return {
    categories: withTime.map(([category, seconds]) => ({
      category,
      seconds,
      percent: percentOf(seconds, categoryTotal),
    })),
    apps,
    largestAppSeconds: apps[0]?.totalSeconds ?? 0,
  }
}

/** An app's bar: its share of the largest app's time, 0 when the largest has none. */
export const appBarValue = (seconds: number, largestSeconds: number): number =>
  largestSeconds === 0 ? 0 : seconds / largestSeconds
