import type { AppRuleDto } from '../../../core/data/modes/modesRepository'

/** What a row of the editor stands for: an app category, or one app by its package name. */
export type RuleTarget = { readonly category: string } | { readonly appPackage: string }

/** The allow flag and the limit a row hands over; the editor adds the row's own target. */
export type RuleChoice = Pick<AppRuleDto, 'allow' | 'dailyLimitMin'>

const matches = (rule: AppRuleDto, target: RuleTarget) =>
  'category' in target ? rule.category === target.category : rule.appPackage === target.appPackage

/** The rule a row shows: the first one for its category or app. */
export const ruleFor = (rules: readonly AppRuleDto[], target: RuleTarget): AppRuleDto | undefined =>
  rules.find((rule) => matches(rule, target))

/** Without any rule for the target, also one read from the service that names it beside another. */
export const withoutRules = (rules: readonly AppRuleDto[], target: RuleTarget): AppRuleDto[] =>
  rules.filter((rule) => !matches(rule, target))

/** The target's one rule, at the end of the list, in place of every earlier one for it. */
export function withRule(rules: readonly AppRuleDto[], target: RuleTarget, choice: RuleChoice): AppRuleDto[] {
  const rule: AppRuleDto = {
    ...target,
    allow: choice.allow,
    ...(choice.dailyLimitMin === undefined ? {} : { dailyLimitMin: choice.dailyLimitMin }),
  }
  return [...withoutRules(rules, target), rule]
}
