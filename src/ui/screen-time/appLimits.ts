import type { AppLimitDto, AppUsageDto, DailyUsageDto } from '../../core/data/usage/usageRepository'

/** The app groups that have a filter chip; apps of any other group show only under "all". */
export type AppGroup = 'social' | 'games' | 'study' | 'other'
export type AppFilter = 'all' | Exclude<AppGroup, 'other'>

const GROUPS: ReadonlyMap<string, AppGroup> = new Map([
  ['social', 'social'],
  ['communication', 'social'],
  ['messenger', 'social'],
  ['games', 'games'],
  ['game', 'games'],
  ['education', 'study'],
  ['study', 'study'],
])

/** The group of an app's category, in any letter case; "other" for any other or none. */
export const appGroup = (category: string | undefined): AppGroup =>
  GROUPS.get(category?.toLowerCase() ?? '') ?? 'other'

const COLOURS: ReadonlyMap<string, string> = new Map([
  ['video', '#E45757'],
  ['games', '#E8A33D'],
  ['game', '#E8A33D'],
  ['social', '#4E78F0'],
  ['communication', '#4E78F0'],
  ['messenger', '#4E78F0'],
  ['education', '#28A745'],
  ['study', '#28A745'],
])

/** An app's colour by its category; the theme's primary colour for any other or none. */
export const appColour = (category: string | undefined): string =>
  COLOURS.get(category?.toLowerCase() ?? '') ?? 'var(--nuvela-primary)'

export interface LimitedApp {
  readonly app: AppUsageDto
  readonly limit: AppLimitDto | undefined
}

export interface AppLimitsList {
  /** Every app of the day, the largest first, with its limit. */
  readonly apps: readonly LimitedApp[]
  readonly counts: Readonly<Record<AppFilter, number>>
}

/** The day's apps with their limits (a later limit of a package wins; one without a package is skipped). */
export function appLimitsList(day: DailyUsageDto): AppLimitsList {
  const limits = new Map<string, AppLimitDto>()
  for (const limit of day.appLimits) if (limit.appPackage !== undefined) limits.set(limit.appPackage, limit)
  const apps = [...day.perApp]
    .sort((a, b) => b.totalSeconds - a.totalSeconds)
    .map((app) => ({ app, limit: limits.get(app.appPackage) }))
  const inGroup = (group: AppGroup) => apps.filter(({ app }) => appGroup(app.category) === group).length
  return {
    apps,
    counts: { all: apps.length, social: inGroup('social'), games: inGroup('games'), study: inGroup('study') },
  }
}

/** The apps a filter shows. */
export const shownApps = (list: AppLimitsList, filter: AppFilter): readonly LimitedApp[] =>
  filter === 'all' ? list.apps : list.apps.filter(({ app }) => appGroup(app.category) === filter)
