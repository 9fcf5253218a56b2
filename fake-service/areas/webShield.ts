/*
 * Stands in for a child's web filter: it lists visits and rules, and lets a save replace the
 * rules. Both lists live in the "webShield" slot, keyed by child id, and only the child with a
 * phone is seeded. A child without an entry gets an empty list, which is not stored. Saving turns
 * three plain lists into typed rules and leaves the visits alone.
 */
import { z } from 'zod'
import { json, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, type FakeState } from '../state'
import { withBody } from '../withBody'
import { forChild } from './familyScope'
import { minutesFromNow } from './minutesFromNow'

export type RuleType = 'category_block' | 'whitelist_domain' | 'blacklist_domain'

interface FakeWebRule {
  id: string
  ruleType: RuleType
  value: string
  active: boolean
}

export interface FakeWebEvent {
  id: number
  domain: string
  category: string
  verdict: 'blocked' | 'warned' | 'allowed'
  /**
   * Holds the time of the visit for warned and allowed ones too, whatever the verdict.
   */
  blockedAt: string
}

const hoursAgo = (hours: number) => minutesFromNow(-hours * 60)

/**
 * The id follows from type and value, e.g. "rule-blacklist_domain-tiktok.com", so saving the same
 * rule again keeps its id. A value repeated within one list yields two rules with the same id.
 */
export const rule = (ruleType: RuleType, value: string): FakeWebRule => ({
  id: `rule-${ruleType}-${value}`,
  ruleType,
  value,
  active: true,
})

function seed() {
  return {
    rules: new Map<string, FakeWebRule[]>([
      [
        DEMO_CHILD_WITH_PHONE,
        [
          rule('category_block', 'porn'),
          rule('category_block', 'gambling'),
          rule('category_block', 'dating'),
          rule('whitelist_domain', 'uz.wikipedia.org'),
          rule('whitelist_domain', 'khanacademy.org'),
          rule('blacklist_domain', 'tiktok.com'),
        ],
      ],
    ]),
    events: new Map<string, FakeWebEvent[]>([
      [
        DEMO_CHILD_WITH_PHONE,
        [
          { id: 5, domain: 'tiktok.com', category: 'social', verdict: 'blocked', blockedAt: hoursAgo(1) },
          {
            id: 4,
            domain: 'lucky-spin.example',
            category: 'gambling',
            verdict: 'blocked',
            blockedAt: hoursAgo(5),
          },
          {
            id: 3,
            domain: 'free-games.example',
            category: 'games',
            verdict: 'warned',
            blockedAt: hoursAgo(26),
          },
          {
            id: 2,
            domain: 'meet-teens.example',
            category: 'dating',
            verdict: 'blocked',
            blockedAt: hoursAgo(50),
          },
          {
            id: 1,
            domain: 'uz.wikipedia.org',
            category: 'education',
            verdict: 'allowed',
            blockedAt: hoursAgo(72),
          },
        ],
      ],
    ]),
  }
}

/**
 * Hands out the stored maps, so a change made through them is seen by later requests.
 */
export const webShieldOf = (state: FakeState) => state.slot('webShield', seed)

/**
 * Trimming runs before the length check, so an entry of spaces only becomes empty and is refused.
 */
const domains = z.array(z.string().trim().min(1))
/**
 * All three lists must be present, though each may be empty, since a save replaces the whole set.
 */
const rulesInput = z.object({ blockedCategories: domains, allowedDomains: domains, blockedDomains: domains })

export const webShieldRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'children/:childId/web-events',
    handler: forChild((_, state, child) => json(webShieldOf(state).events.get(child.id) ?? [])),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/web-rules',
    handler: forChild((_, state, child) => json(webShieldOf(state).rules.get(child.id) ?? [])),
  },
  {
    method: 'POST',
    pattern: 'children/:childId/web-rules',
    handler: forChild(
      withBody(rulesInput, (request, state, child) => {
        const { blockedCategories, allowedDomains, blockedDomains } = request.body
        const rules = [
          ...blockedCategories.map((value) => rule('category_block', value)),
          ...allowedDomains.map((value) => rule('whitelist_domain', value)),
          ...blockedDomains.map((value) => rule('blacklist_domain', value)),
        ]
        // Replaces the array instead of merging: a rule left out of the body is gone, and three
        // empty lists clear the filter.
        webShieldOf(state).rules.set(child.id, rules)
        return json(rules)
      }),
    ),
  },
]
