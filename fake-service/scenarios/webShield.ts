import { type FakeWebEvent, rule, webShieldOf } from '../areas/webShield'
import { DEMO_CHILD_WITH_PHONE } from '../state'
import type { Scenario } from './scenario'

/** The day the visits scenario is written for: a browser test fixes its clock to this noon in Tashkent. */
export const WEB_VISITS_DAY = '2025-09-10'

const visit = (
  id: number,
  domain: string | null,
  category: string | null,
  verdict: string | null,
  blockedAt: string | null,
) => ({ id, domain, category, verdict, blockedAt }) as unknown as FakeWebEvent

export const webShieldScenarios = {
  /** All six core categories are blocked, besides "dating" and a key no page knows. */
  allCoreCategories: (state) => {
    webShieldOf(state).rules.set(DEMO_CHILD_WITH_PHONE, [
      ...['porn', 'violence', 'gambling', 'weapons', 'drugs', 'extremism', 'dating', 'crypto'].map((key) =>
        rule('category_block', key),
      ),
      rule('whitelist_domain', 'uz.wikipedia.org'),
      rule('blacklist_domain', 'tiktok.com'),
    ])
  },
  /** Aziza's filter has no rules at all. */
  noWebRules: (state) => {
    webShieldOf(state).rules.set(DEMO_CHILD_WITH_PHONE, [])
  },
  /**
   * Visits around 10 September 2025 in Tashkent (UTC+5): three that day, one of them at 23:30 UTC the
   * evening before; two the day before; and one without a time, domain or known verdict.
   */
  webVisitsOnTenthOfSeptember: (state) => {
    webShieldOf(state).events.set(DEMO_CHILD_WITH_PHONE, [
      visit(16, 'tiktok.com', 'social', 'blocked', '2025-09-10T06:40:00Z'),
      visit(15, 'lucky-spin.example', 'gambling', 'warned', '2025-09-10T01:10:00Z'),
      visit(14, 'night-chat.example', 'dating', 'blocked', '2025-09-09T23:30:00Z'),
      visit(13, 'free-games.example', 'games', 'allowed', '2025-09-09T18:30:00Z'),
      visit(12, 'meet-teens.example', 'dating', 'blocked', '2025-09-09T05:00:00Z'),
      visit(11, null, null, 'quarantined', null),
    ])
  },
  /** The filter has not acted on any visit. */
  noWebVisits: (state) => {
    webShieldOf(state).events.set(DEMO_CHILD_WITH_PHONE, [])
  },
} satisfies Record<string, Scenario>
