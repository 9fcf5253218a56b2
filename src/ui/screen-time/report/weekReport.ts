import type { WeekDay } from '../../../core/di/weeklyUsageProvider'
import { roundHalfAway, wholeMinutes } from './rounding'

export interface WeekBar {
  readonly moment: Date
  readonly minutes: number
  /** The bar's height in px, from 4 to 92. */
  readonly height: number
  readonly isToday: boolean
  /** More minutes than today's limit. */
  readonly overLimit: boolean
  /** The day's request failed: the bar stands for no data, not for no use. */
  readonly failed: boolean
}

export interface WeekCategory {
  readonly category: string
  readonly seconds: number
}

export interface WeekApp {
  readonly appPackage: string
  readonly seconds: number
  readonly launches: number
  readonly category: string | undefined
  /** Today's limit of the app in minutes; none without one. */
  readonly limitMin: number | undefined
}

/**
 * What the week says of the daily limit: used up when a day read says so; within it only when every
 * day was read and none used it up; nothing while a day is missing and none read used it up.
 */
export type WeekVerdict = 'limitUsedUp' | 'withinLimit' | undefined

export interface WeekReport {
  /** The days read, added up; short of the week's use when a day is missing. */
  readonly weekMinutes: number
  readonly verdict: WeekVerdict
  /** Days whose request failed: their use is not in the figures. */
  readonly missingDays: number
  /** Per day read, so a missing day does not pull it down. */
  readonly averageMinutes: number
  /** The last day's daily limit, applied to every bar. */
  readonly todayLimitMin: number | undefined
  readonly bars: readonly WeekBar[]
  /** Told apart by their exact text, the largest first; categories of 0 seconds stay in. */
  readonly categories: readonly WeekCategory[]
  /** Every app of the week, the largest first. */
  readonly apps: readonly WeekApp[]
}

const MAX_BAR = 92
const MIN_BAR = 4
const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x))

/** Updates the entry of `key`, keeping the entries in the order they first appear. */
function addTo<V>(totals: Map<string, V>, key: string, make: () => V, add: (v: V) => V): void {
  totals.set(key, add(totals.get(key) ?? make()))
}

function weekVerdict(days: readonly WeekDay[], missingDays: number): WeekVerdict {
  if (days.some((day) => day.usage?.limitExhausted === true)) return 'limitUsedUp'
  return missingDays === 0 ? 'withinLimit' : undefined
}

/**
 * What the week report shows of the seven days, oldest first. A failed day is told apart from a day
 * without use: it adds nothing to the figures, which then say they are short, and backs no verdict.
 */
export function weekReport(days: readonly WeekDay[]): WeekReport {
  const seconds = days.map((day) => day.usage?.totalSeconds ?? 0)
  const missingDays = days.filter((day) => day.usage === undefined).length
  const readDays = days.length - missingDays
  const weekSeconds = seconds.reduce((sum, s) => sum + s, 0)
  const reference = Math.max(1, ...seconds)
  const today = days.at(-1)?.usage
  const todayLimitMin = today?.dailyLimitMin

  const categories = new Map<string, number>()
  const apps = new Map<string, { seconds: number; launches: number; category: string | undefined }>()
  for (const { usage } of days) {
    for (const [category, s] of usage?.perCategory ?? []) {
      addTo(
        categories,
        category,
        () => 0,
        (total) => total + s,
      )
    }
    for (const app of usage?.perApp ?? []) {
      addTo(
        apps,
        app.appPackage,
        () => ({ seconds: 0, launches: 0, category: undefined }),
        (total) => ({
          seconds: total.seconds + app.totalSeconds,
          launches: total.launches + app.sessionCount,
          category: total.category ?? app.category,
        }),
      )
    }
  }
  const limits = new Map<string, number>()
  for (const limit of today?.appLimits ?? []) {
    if (limit.appPackage !== undefined) limits.set(limit.appPackage, limit.limitMin)
  }

  return {
    weekMinutes: wholeMinutes(weekSeconds),
    verdict: weekVerdict(days, missingDays),
    missingDays,
    averageMinutes: readDays === 0 ? 0 : roundHalfAway(weekSeconds / readDays / 60),
    todayLimitMin,
    bars: days.map((day, i) => {
      const minutes = wholeMinutes(seconds[i] ?? 0)
      return {
        moment: day.moment,
        minutes,
        height: clamp(((seconds[i] ?? 0) / reference) * 86 + 6, MIN_BAR, MAX_BAR),
        isToday: i === days.length - 1,
        overLimit: todayLimitMin !== undefined && todayLimitMin < minutes,
        failed: day.usage === undefined,
      }
    }),
    categories: [...categories]
      .map(([category, s]) => ({ category, seconds: s }))
      .sort((a, b) => b.seconds - a.seconds),
    apps: [...apps]
      .map(([appPackage, app]) => ({ appPackage, ...app, limitMin: limits.get(appPackage) }))
      .sort((a, b) => b.seconds - a.seconds),
  }
}

/**
 * Each category's share of the stacked bar's width, in proportion to its seconds kept within
 * 1 … 2^30, so a category of 0 seconds still gets a sliver.
 */
export function stackedShares(categories: readonly WeekCategory[]): readonly number[] {
  const weights = categories.map((c) => clamp(c.seconds, 1, 1_073_741_824))
  const total = weights.reduce((sum, w) => sum + w, 0)
  return weights.map((w) => w / total)
}
