import { describe, expect, it } from 'vitest'
import { webShieldRepositoryProvider } from '../../src/core/di/webShieldProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE } from '../state'

const h = useFakeService()
/**
 * A function, so the container is read when a test asks and not while the module loads.
 */
const repo = () => h.container.read(webShieldRepositoryProvider)

describe('the stand-in web filter', () => {
  it('seeds rules and blocked visits; a save replaces the rules', async () => {
    await h.signInAsDemo()
    const events = successValue(await repo().events(DEMO_CHILD_WITH_PHONE))
    expect(events.some((e) => e.verdict === 'blocked')).toBe(true)
    expect(successValue(await repo().rules(DEMO_CHILD_WITH_PHONE))).toContainEqual({
      ruleType: 'blacklist_domain',
      value: 'tiktok.com',
    })

    const lists = { blockedCategories: ['gambling'], allowedDomains: [], blockedDomains: ['roblox.com'] }
    const saved = successValue(await repo().saveRules(DEMO_CHILD_WITH_PHONE, lists))
    // The order matters to toEqual: categories come before domains, and the empty allowed list
    // adds nothing.
    expect(saved).toEqual([
      { ruleType: 'category_block', value: 'gambling' },
      { ruleType: 'blacklist_domain', value: 'roblox.com' },
    ])
    // Reading again shows that the save was stored and not merely echoed.
    expect(successValue(await repo().rules(DEMO_CHILD_WITH_PHONE))).toEqual(saved)
  })
})
