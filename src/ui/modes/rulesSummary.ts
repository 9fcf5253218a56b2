import type { AppRuleDto } from '../../core/data/modes/modesRepository'

/**
 * What the rules card may say of a mode's rules: how many allow and how many block. Without any rule
 * nothing is restricted, so every app counts as allowed.
 */
export interface RulesSummary {
  readonly allowed: number | 'all'
  readonly blocked: number
}

export function rulesSummary(rules: readonly AppRuleDto[]): RulesSummary {
  const blocked = rules.filter((rule) => !rule.allow).length
  const allowed = rules.length - blocked
  return { allowed: rules.length === 0 ? 'all' : allowed, blocked }
}
