/*
 * Checks the filter's draft helpers and the reading of typed sites as plain functions, without a
 * page or a service. The draft cases pin the order of keys as well as their presence, because
 * drafts are compared with their order when the page decides whether something changed.
 */
import { describe, expect, it } from 'vitest'
import { typedDomain } from './domainName'
import { draftOf, masterOn, withCategory, withMaster } from './webFilterDraft'

/**
 * Written out again and not imported, so a change to the app's own core list makes these tests
 * fail.
 */
const CORE = ['porn', 'violence', 'gambling', 'weapons', 'drugs', 'extremism']
const draft = (blockedCategories: string[]) => ({ blockedCategories, allowedDomains: [], blockedDomains: [] })

describe("the web filter's working copy", () => {
  // Other keys make no difference to the switch. `slice(0, 5)` drops the last key, 'extremism',
  // and five of six already mean off.
  it.each([
    ['all six', CORE, true],
    ['all six and more', ['dating', ...CORE, 'social'], true],
    ['without "extremism"', CORE.slice(0, 5), false],
    ['only "dating"', ['dating'], false],
  ])('the master switch with %s', (_, keys, on) => {
    expect(masterOn(draft(keys))).toBe(on)
  })

  it('master on adds the missing core keys after the others; off keeps the others', () => {
    // 'porn' is there already and keeps its place behind 'social'; the five missing keys follow in
    // the order of the core list.
    expect(withMaster(draft(['social', 'porn']), true).blockedCategories).toEqual([
      'social',
      'porn',
      'violence',
      'gambling',
      'weapons',
      'drugs',
      'extremism',
    ])
    // The core keys go wherever they stand, and the two others keep their order.
    expect(withMaster(draft(['dating', ...CORE, 'social']), false).blockedCategories).toEqual([
      'dating',
      'social',
    ])
  })

  it('a category switched on again keeps its place', () => {
    expect(withCategory(draft(['porn', 'dating']), 'porn', true).blockedCategories).toEqual([
      'porn',
      'dating',
    ])
    expect(withCategory(draft(['porn']), 'dating', true).blockedCategories).toEqual(['porn', 'dating'])
    expect(withCategory(draft(['porn', 'dating']), 'porn', false).blockedCategories).toEqual(['dating'])
  })

  it('reads the rules: repeated categories once, repeated domains as they came, other types and no value skipped', () => {
    // The domains are not reduced to one each, unlike the categories, so the working copy can hold
    // 'a.uz' twice.
    expect(
      draftOf([
        { ruleType: 'category_block', value: 'porn' },
        { ruleType: 'category_block', value: 'porn' },
        { ruleType: 'whitelist_domain', value: 'a.uz' },
        { ruleType: 'whitelist_domain', value: 'a.uz' },
        { ruleType: 'blacklist_domain', value: undefined },
        { ruleType: 'keyword', value: 'x' },
        { ruleType: undefined, value: 'y' },
      ]),
    ).toEqual({ blockedCategories: ['porn'], allowedDomains: ['a.uz', 'a.uz'], blockedDomains: [] })
  })
})

describe('a typed site', () => {
  it.each([
    ['  WWW.Example.COM  ', { kind: 'host', host: 'example.com' }],
    ['https://www.example.com/path?q=1#top', { kind: 'host', host: 'example.com' }],
    ['example.com:8080', { kind: 'host', host: 'example.com' }],
    ['sub.www.example.com', { kind: 'host', host: 'sub.www.example.com' }],
    ['uz.wikipedia.org.', { kind: 'host', host: 'uz.wikipedia.org' }],
    ['kitob.уз', { kind: 'host', host: 'kitob.xn--g1ax' }],
    ['www.', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['exa mple.com', { kind: 'invalid' }],
    ['localhost', { kind: 'invalid' }],
    ['http://', { kind: 'invalid' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
  ])('%j gives %j', (text, expected) => {
    expect(typedDomain(text)).toEqual(expected)
  })
})
