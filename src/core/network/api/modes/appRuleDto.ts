import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/**
 * One rule of a mode, for an app (`appPackage`) or an app category (`category`). A rule made here has
 * exactly one of the two; one read from the service goes back as it came.
 */
export interface AppRuleDto {
  readonly appPackage?: string
  readonly category?: string
  /** False: the app or category is blocked. */
  readonly allow: boolean
  /** For an allowed app or category, minutes a day; none: no limit. */
  readonly dailyLimitMin?: number
}

export const appRuleDtoSchema: z.ZodType<AppRuleDto> = z.object({
  appPackage: optional(z.string()),
  category: optional(z.string()),
  allow: withDefault(z.boolean(), true),
  dailyLimitMin: optional(int()),
})

/** All four keys every time, one without value as null. */
export const appRuleDtoJson = (rule: AppRuleDto) => ({
  appPackage: rule.appPackage ?? null,
  category: rule.category ?? null,
  allow: rule.allow,
  dailyLimitMin: rule.dailyLimitMin ?? null,
})
