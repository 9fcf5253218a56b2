/*
 * Checks how `memberRoleText` turns role codes into words in Uzbek and Russian.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { memberRoleText } from './familyTexts'

describe('memberRoleText', () => {
  const uz = lookupL('uz')
  // The lower-case and unlisted rows guard the exact comparison and the fallback to the raw value.
  it.each([
    ['MAIN_PARENT', 'Bosh administrator'],
    ['CO_PARENT', 'Ota-ona'],
    ['OBSERVER', 'Kuzatuvchi'],
    ['main_parent', 'main_parent'],
    ['NANNY', 'NANNY'],
    [undefined, ''],
  ])('%j reads %j', (role, text) => {
    expect(memberRoleText(uz, role)).toBe(text)
  })

  it('speaks Russian', () => {
    expect(memberRoleText(lookupL('ru'), 'MAIN_PARENT')).toBe('Главный администратор')
  })
})
