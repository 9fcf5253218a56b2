import { describe, expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { ageFrom } from './ageFrom'
import { memberRoleText } from './familyTexts'

describe('ageFrom', () => {
  const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12)
  it.each([
    ['2019-03-01', on(2026, 2, 28), 6],
    ['2019-03-01', on(2026, 3, 1), 7],
    ['2019-03-01T00:00:00Z', on(2026, 3, 1), 7],
    ['2014-05-12', on(2026, 5, 11), 11],
    ['2014-05-12', on(2026, 5, 12), 12],
    [undefined, on(2026, 3, 1), undefined],
    ['', on(2026, 3, 1), undefined],
    ['01.03.2019', on(2026, 3, 1), undefined],
    ['2019-02-30', on(2026, 3, 1), undefined],
  ])('born %j, on %s: %j', (birthDate, today, age) => {
    expect(ageFrom(birthDate, today)).toBe(age)
  })
})

describe('memberRoleText', () => {
  const uz = lookupL('uz')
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
