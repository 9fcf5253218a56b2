/*
 * Covers the arithmetic of editing a subscription's modules and the names shown for item ids and
 * referral statuses. The first group builds an edited list with switched and compares it with the
 * current one through modulesChange; the second looks texts up by locale.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { referralStatusText } from '../referrals/referralsTexts'
import { itemName } from './itemName'
import { isUnchanged, modulesChange, switched } from './modulesSelection'

/**
 * The edits all start from this list; switched returns a new array, so the rows cannot affect one
 * another.
 */
const current = ['module_web_shield', 'module_family_chat']

describe('the edited modules', () => {
  // In the last row the edited list becomes web_shield, wimzel_full, gamification: the two new ids
  // are added in the order they were switched on, and family_chat is removed.
  it.each([
    ['a module switched on', switched(current, 'module_gamification', true), ['module_gamification'], []],
    ['a module switched off', switched(current, 'module_web_shield', false), [], ['module_web_shield']],
    [
      'on and off again',
      switched(switched(current, 'module_gamification', true), 'module_gamification', false),
      [],
      [],
    ],
    [
      'both, in their orders',
      switched(
        switched(switched(current, 'module_family_chat', false), 'module_wimzel_full', true),
        'module_gamification',
        true,
      ),
      ['module_wimzel_full', 'module_gamification'],
      ['module_family_chat'],
    ],
  ])('%s', (_, edited, add, remove) => {
    expect(modulesChange(current, edited)).toEqual({ add, remove })
    expect(isUnchanged(modulesChange(current, edited))).toBe(add.length === 0 && remove.length === 0)
  })
})

describe('item and status names', () => {
  // The last two rows pin the fallback: an id in another case or an unlisted one is shown as it
  // is.
  it.each([
    ['uz', 'module_family_chat', 'Oila chati'],
    ['ru', 'vip_bundle', 'VIP — всё сразу'],
    ['uz-Cyrl', 'extra_child', 'Қўшимча бола'],
    ['uz', 'MODULE_FAMILY_CHAT', 'MODULE_FAMILY_CHAT'],
    ['uz', 'module_new', 'module_new'],
  ])('%s: %s is "%s"', (locale, id, name) => {
    expect(itemName(lookupL(locale), id)).toBe(name)
  })

  // An unknown status is shown as it came, while a missing one gives an empty text.
  it.each([
    ['uz', 'fraud_flagged', 'Hisoblash toʻxtatildi'],
    ['ru', 'active', 'Платит'],
    ['uz-Cyrl', 'pending_review', 'Текширилмоқда'],
    ['uz', 'promoted', 'promoted'],
    ['uz', 'ACTIVE', 'ACTIVE'],
    ['uz', undefined, ''],
  ])('%s: the status %s reads "%s"', (locale, status, text) => {
    expect(referralStatusText(lookupL(locale), status)).toBe(text)
  })
})
