import { calendarDateText } from '../common/calendarDateText'
import { Failure, type NuvelaResult, Success } from '../common/nuvelaResult'
import type { DailyUsageDto } from '../network/api/usage/dailyUsageDto'
import { childQueryProvider } from './queryProvider'
import { usageRepositoryProvider } from './usageProviders'

const DAY_MS = 86_400_000
const WEEK_DAYS = 7

/** One day of a child's week: its usage, or none when its request failed. */
export interface WeekDay {
  /** The local moment a whole number of 24-hour steps before the week was asked for. */
  readonly moment: Date
  /** The calendar date that was asked for, "YYYY-MM-DD". */
  readonly date: string
  readonly usage: DailyUsageDto | undefined
}

/**
 * The local moments `now` minus 6, 5, … 0 steps of 24 hours of elapsed time (not calendar days), the
 * oldest first.
 */
export function weekMoments(now: Date): readonly Date[] {
  return Array.from({ length: WEEK_DAYS }, (_, i) => new Date(now.getTime() - (WEEK_DAYS - 1 - i) * DAY_MS))
}

/**
 * A child's last seven days of usage, oldest first and today last, keyed by child id: the seven days
 * are asked for at once. A day whose request failed is kept as a day without data, so the week still
 * shows; only when every day failed is the week an error (the first day's), so the parent is told
 * instead of being shown a week of zeros.
 */
export const weeklyUsageProvider = childQueryProvider<readonly WeekDay[]>(
  'weeklyUsageProvider',
  async (c, childId): Promise<NuvelaResult<readonly WeekDay[]>> => {
    const repository = c.read(usageRepositoryProvider)
    const moments = weekMoments(new Date())
    const dates = moments.map(calendarDateText)
    const results = await Promise.all(dates.map((date) => repository.dailyUsage(childId, { date })))
    const firstFailure = results.find((result) => result.kind === 'failure')
    if (firstFailure !== undefined && results.every((result) => result.kind === 'failure')) {
      return new Failure(firstFailure.error)
    }
    return new Success(
      moments.map((moment, i) => {
        const result = results[i]
        return {
          moment,
          date: dates[i] as string,
          usage: result?.kind === 'success' ? result.value : undefined,
        }
      }),
    )
  },
)
