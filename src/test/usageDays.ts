import type { AppUsageDto, DailyUsageDto } from '../core/data/usage/usageRepository'
import type { WeekDay } from '../core/di/weeklyUsageProvider'

/** A day of usage as the repository reads it; nothing used unless given. */
export function usageDay(
  fields: Partial<Omit<DailyUsageDto, 'perCategory'>> & {
    readonly perCategory?: Readonly<Record<string, number>>
  } = {},
): DailyUsageDto {
  const { perCategory = {}, ...rest } = fields
  return {
    totalSeconds: 0,
    dailyLimitMin: undefined,
    limitExhausted: false,
    perApp: [],
    appLimits: [],
    ...rest,
    perCategory: new Map(Object.entries(perCategory)),
  }
}

export const appUsage = (
  appPackage: string,
  totalSeconds: number,
  fields: Partial<AppUsageDto> = {},
): AppUsageDto => ({ appPackage, category: undefined, totalSeconds, sessionCount: 0, ...fields })

/** Seven days ending at `today` (a local moment), oldest first; `undefined` marks a failed day. */
export function weekOf(days: readonly (DailyUsageDto | undefined)[], today = new Date(2025, 2, 5, 10)) {
  return days.map(
    (usage, i): WeekDay => ({
      moment: new Date(today.getTime() - (days.length - 1 - i) * 86_400_000),
      date: `day-${i}`,
      usage,
    }),
  )
}
