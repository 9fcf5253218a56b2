import type { WebRuleDto, WebRulesBody } from '../../core/data/web-shield/webShieldRepository'
import { CORE_CATEGORIES } from './webCategories'

/** The filter as the parent is shaping it; `blockedCategories` holds each key once, in order. */
export type WebFilterDraft = WebRulesBody

const valuesOf = (rules: readonly WebRuleDto[], ruleType: string) =>
  rules.flatMap((rule) => (rule.ruleType === ruleType && rule.value !== undefined ? [rule.value] : []))

/** The draft the service's rules give; rules of other types or without a value are left out. */
export function draftOf(rules: readonly WebRuleDto[]): WebFilterDraft {
  return {
    blockedCategories: [...new Set(valuesOf(rules, 'category_block'))],
    allowedDomains: valuesOf(rules, 'whitelist_domain'),
    blockedDomains: valuesOf(rules, 'blacklist_domain'),
  }
}

export const masterOn = (draft: WebFilterDraft) =>
  CORE_CATEGORIES.every((key) => draft.blockedCategories.includes(key))

/** All six core categories added (after the others) or all six taken off; other keys stay. */
export function withMaster(draft: WebFilterDraft, on: boolean): WebFilterDraft {
  const keys = draft.blockedCategories
  const blockedCategories = on
    ? [...keys, ...CORE_CATEGORIES.filter((key) => !keys.includes(key))]
    : keys.filter((key) => !CORE_CATEGORIES.includes(key))
  return { ...draft, blockedCategories }
}

/** One category blocked (at the end, unless it already was) or taken off. */
export function withCategory(draft: WebFilterDraft, key: string, blocked: boolean): WebFilterDraft {
  const keys = draft.blockedCategories
  const blockedCategories = blocked
    ? keys.includes(key)
      ? keys
      : [...keys, key]
    : keys.filter((other) => other !== key)
  return { ...draft, blockedCategories }
}

export const sameDraft = (a: WebFilterDraft, b: WebFilterDraft) => JSON.stringify(a) === JSON.stringify(b)
