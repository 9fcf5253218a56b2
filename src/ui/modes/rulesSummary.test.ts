/*
 * Checks the numbers of allowing and blocking rules against whole summaries.
 */
import { describe, expect, it } from 'vitest'
import type { AppRuleDto } from '../../core/data/modes/modesRepository'
import { rulesSummary } from './rulesSummary'

const allow = (appPackage: string, dailyLimitMin?: number): AppRuleDto => ({
  appPackage,
  allow: true,
  ...(dailyLimitMin === undefined ? {} : { dailyLimitMin }),
})
const block = (appPackage: string): AppRuleDto => ({ appPackage, allow: false })

// Three blocks alone give 3 − 3 = 0 allowed, unlike the empty list, which gives 'all'. A limit
// does not change how a rule counts, and a category rule counts as one: of three rules with two
// blocks, one allows.
describe("the rules card's counts", () => {
  it.each<[string, AppRuleDto[], ReturnType<typeof rulesSummary>]>([
    ['no rules: everything allowed, nothing blocked', [], { allowed: 'all', blocked: 0 }],
    ['only blocking rules', [block('a'), block('b'), block('c')], { allowed: 0, blocked: 3 }],
    ['only allowing rules, one with a limit', [allow('a'), allow('b', 30)], { allowed: 2, blocked: 0 }],
    [
      'both, a category among them',
      [allow('a'), block('b'), { category: 'GAME', allow: false }],
      { allowed: 1, blocked: 2 },
    ],
  ])('%s', (_, rules, summary) => {
    expect(rulesSummary(rules)).toEqual(summary)
  })
})
