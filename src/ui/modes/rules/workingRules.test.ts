/*
 * Checks how the rules editor finds, replaces and removes entries of its list, and which typed
 * texts count as a limit. The sample rules overlap, so one target can match several of them.
 */
import { describe, expect, it } from 'vitest'
import type { AppRuleDto } from '../../../core/data/modes/modesRepository'
import { limitValue } from './limitValue'
import { ruleFor, withoutRules, withRule } from './workingRules'

const blockGame: AppRuleDto = { category: 'game', allow: false }
const roblox: AppRuleDto = { appPackage: 'com.roblox.client', allow: true, dailyLimitMin: 30 }
/**
 * Names an app and a category at once, so a target of either kind matches it.
 */
const robloxAsGame: AppRuleDto = { appPackage: 'com.roblox.client', category: 'game', allow: false }

describe("the editor's working list", () => {
  it('blocking and then allowing a category leaves one rule, at the end', () => {
    // Gives roblox and then the block. The second call takes the block out before it adds, so two
    // rules remain and not three.
    const blocked = withRule([roblox], { category: 'game' }, { allow: false })
    expect(withRule(blocked, { category: 'game' }, { allow: true, dailyLimitMin: 90 })).toEqual([
      roblox,
      { category: 'game', allow: true, dailyLimitMin: 90 },
    ])
  })

  it.each<[string, AppRuleDto[], AppRuleDto[]]>([
    ['a category takes off a rule naming an app and that category', [robloxAsGame, roblox], [roblox]],
    ['every copy of the category goes', [blockGame, roblox, blockGame], [roblox]],
  ])('removing "game": %s', (_, rules, left) => {
    expect(withoutRules(rules, { category: 'game' })).toEqual(left)
  })

  it('removing an app takes off every rule with its package, also a second copy', () => {
    expect(withoutRules([roblox, blockGame, robloxAsGame], { appPackage: 'com.roblox.client' })).toEqual([
      blockGame,
    ])
  })

  it('a row shows the first rule for it', () => {
    // Both rules match the package and the earlier one wins. The very object from the list is
    // returned, not a copy.
    expect(ruleFor([robloxAsGame, roblox], { appPackage: 'com.roblox.client' })).toBe(robloxAsGame)
    expect(ruleFor([roblox], { category: 'game' })).toBeUndefined()
  })
})

// Both bounds, 5 and 1440, are accepted. Spaces around the number are trimmed, while '9.5' fails
// the digits-only pattern before it is made a number.
describe('the limit prompt reads', () => {
  it.each([
    ['5', 5],
    ['1440', 1440],
    [' 90 ', 90],
    ['4', undefined],
    ['3', undefined],
    ['1441', undefined],
    ['', undefined],
    ['abc', undefined],
    ['9.5', undefined],
  ])('%j as %s', (text, minutes) => {
    expect(limitValue(text)).toBe(minutes)
  })
})
