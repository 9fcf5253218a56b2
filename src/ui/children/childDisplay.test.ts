/*
 * Checks the wording helpers of `childDisplay` against tables of inputs and exact texts in the
 * three languages. Functions that depend on the time are given a fixed moment, so results do not
 * change with the day of the run. Most rows sit on either side of a limit where the wording
 * switches.
 */
import { describe, expect, it } from 'vitest'
import type { ChildSummary } from '../../core/model/childSummary'
import { lookupL } from '../../l10n/l'
import {
  ageLine,
  childStatusLine,
  displayName,
  durationText,
  initialOf,
  modeColor,
  modeName,
  parentFirstName,
  relativeTime,
} from './childDisplay'

const uz = 'uz'
const cyrl = 'uz-Cyrl'
const ru = 'ru'

/** A local moment, as the device's clock would give it. */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12, 0)

/**
 * The default child has no `deviceId` and so counts as unpaired; `fields` is spread last and
 * overrides the defaults.
 */
const child = (fields: Partial<ChildSummary> = {}): ChildSummary => ({
  id: 'c1',
  name: 'Aziza',
  connection: 'unknown',
  online: false,
  ...fields,
})

describe('displayName', () => {
  // The blank names include a tab, since trimming removes more than spaces. Each then gives the
  // generic word of its language.
  it.each([
    ['Aziza', uz, 'Aziza'],
    ['  Aziza Karimova ', uz, 'Aziza Karimova'],
    ['  ', uz, 'Bolalar'],
    ['', cyrl, 'Болалар'],
    ['\t', ru, 'Дети'],
  ])('of %j in %s is %j', (name, l, shown) => {
    expect(displayName(lookupL(l), { name })).toBe(shown)
  })
})

describe('the greeting of the parent', () => {
  // By the rule itself: the first word of the name and its first letter.
  it.each<[string | undefined, string, string, string]>([
    ['Vizer Edidavov', 'Vizer', 'V', 'Salom, Vizer! 👋'],
    ['Dilnoza', 'Dilnoza', 'D', 'Salom, Dilnoza! 👋'],
    ['', '', '?', 'Salom, ! 👋'],
    [undefined, '', '?', 'Salom, ! 👋'],
    [' Dilnoza Karimova', '', '?', 'Salom, ! 👋'],
  ])('of %j has the first name %j, the initial %j and reads %j', (fullName, firstName, initial, greeting) => {
    const name = parentFirstName(fullName === undefined ? undefined : { fullName })
    expect(name).toBe(firstName)
    expect(initialOf(name)).toBe(initial)
    expect(lookupL(uz).homeGreeting(name)).toBe(greeting)
  })
})

describe('initialOf', () => {
  // The last two rows hold one visible character made of several code points: an emoji sequence
  // and an "e" with a combining accent. Taking `name[0]` would cut both apart.
  it.each([
    ['aziza', 'A'],
    ['  bobur', 'B'],
    ['ёқуб', 'Ё'],
    ['', '?'],
    ['   ', '?'],
    ['👩‍👧 Mom', '👩‍👧'],
    ['e\u0301lif', 'E\u0301'],
  ])('of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })
})

describe('ageLine', () => {
  // Born on 1 January, so by 1 June 2025 the birthday has passed and the age is exactly the number
  // given: 9 means 2016-01-01.
  const born = (age: number) => `${2025 - age}-01-01`
  // The class is the age minus 6 and shows from 1 to 11. Ages 6 and 18 give 0 and 12 and fall just
  // outside; 7 and 17 are the first and last inside.
  it.each([
    [uz, 9, '9 yosh • 3-sinf'],
    [ru, 9, '9 лет • 3 класс'],
    [cyrl, 9, '9 ёш • 3-синф'],
    [uz, 6, '6 yosh'],
    [uz, 7, '7 yosh • 1-sinf'],
    [uz, 17, '17 yosh • 11-sinf'],
    [uz, 18, '18 yosh'],
    [ru, 21, '21 лет'],
  ])('in %s at %i is %j', (l, age, line) => {
    expect(ageLine(lookupL(l), { birthDate: born(age) }, on(2025, 6, 1))).toBe(line)
  })

  it('is empty without a readable or past birth date', () => {
    expect(ageLine(lookupL(uz), { birthDate: 'soon' }, on(2025, 6, 1))).toBe('')
    expect(ageLine(lookupL(uz), { birthDate: '2030-01-01' }, on(2025, 6, 1))).toBe('')
  })
})

describe('relativeTime', () => {
  // Months count from 0 here, so 5 is June.
  const now = new Date(2025, 5, 20, 12, 0, 0)
  // A negative amount gives a moment in the future, which is expected to read as "just now".
  const ago = (ms: number) => new Date(now.getTime() - ms)
  const s = 1000
  const min = 60 * s
  const h = 60 * min
  // Parts of a unit are dropped, not rounded: 59 min 59 s stays 59 minutes, and 23 h 59 min stays
  // 23 hours. At 24 h, 1440 minutes, the text turns to "long ago".
  it.each([
    [uz, ago(59 * s), 'Hozirgina'],
    [uz, ago(-5 * min), 'Hozirgina'],
    [uz, ago(min), '1 daq oldin'],
    [uz, ago(59 * min + 59 * s), '59 daq oldin'],
    [uz, ago(60 * min), '1 soat oldin'],
    [uz, ago(23 * h + 59 * min), '23 soat oldin'],
    [uz, ago(24 * h), 'Ancha oldin'],
    [cyrl, ago(5 * min), '5 дақ олдин'],
    [cyrl, ago(3 * h), '3 соат олдин'],
    [cyrl, ago(30 * h), 'Анча олдин'],
    [ru, ago(30 * s), 'Только что'],
    [ru, ago(5 * min), '5 мин назад'],
    [ru, ago(2 * h + 30 * min), '2 ч назад'],
    [ru, ago(48 * h), 'Давно'],
  ])('in %s of %s is %j', (l, moment, text) => {
    expect(relativeTime(lookupL(l), moment, now)).toBe(text)
  })
})

describe('durationText', () => {
  // Full hours leave out the minutes, so 120 gives 2 hours while 135 gives 2 hours 15 minutes.
  // There is no unit above hours: 1440 stays 24 hours.
  it.each([
    [uz, 0, '0 daq'],
    [uz, 59, '59 daq'],
    [uz, 60, '1 soat'],
    [uz, 135, '2 soat 15 daq'],
    [uz, 1440, '24 soat'],
    [uz, -5, '-5 daq'],
    [cyrl, 135, '2 соат 15 дақ'],
    [cyrl, 120, '2 соат'],
    [ru, 45, '45 мин'],
    [ru, 135, '2 ч 15 мин'],
    [ru, 180, '3 ч'],
  ])('in %s of %i minutes is %j', (l, minutes, text) => {
    expect(durationText(lookupL(l), minutes)).toBe(text)
  })
})

describe('childStatusLine', () => {
  const now = new Date(2025, 5, 20, 12, 0)
  const paired = { deviceId: 'd1' }
  // The second row has a battery level but no phone, and the missing phone wins.
  it.each<[string, Partial<ChildSummary>, string]>([
    [uz, {}, 'Telefon hali ulanmagan'],
    [ru, { batteryPct: 40 }, 'Телефон ещё не подключён'],
    [uz, { ...paired, connection: 'wifi' }, 'Wi-Fi'],
    [
      uz,
      { ...paired, batteryPct: 57, connection: 'mobile', lastSeenAt: new Date(now.getTime() - 5 * 60_000) },
      'Batareya 57% · Mobil internet · 5 daq oldin',
    ],
    [cyrl, { ...paired, batteryPct: 20, connection: 'offline' }, 'Батарея 20% · Тармоқда эмас'],
    [ru, { ...paired, connection: 'unknown' }, 'Устройство ещё не выходило на связь'],
  ])('in %s of %o is %j', (l, fields, line) => {
    expect(childStatusLine(lookupL(l), child(fields), now)).toBe(line)
  })
})

describe('modeName and modeColor', () => {
  // Every mode here has the same family-given name, so a row that shows it proves that no preset
  // was recognised.
  const mode = (presetType: string | undefined) => ({ name: 'Maktab kuni', presetType })
  it.each([
    ['sleep', uz, 'Uyqu', 'var(--nuvela-tertiary)'],
    ['Sleep', ru, 'Сон', 'var(--nuvela-tertiary)'],
    ['SLEEP', cyrl, 'Уйқу', 'var(--nuvela-tertiary)'],
    ['study', uz, 'Oʻqish', 'var(--nuvela-primary)'],
    ['FREE', ru, 'Свободное время', 'var(--nuvela-success)'],
    ['free_time', ru, 'Свободное время', 'var(--nuvela-success)'],
    ['CUSTOM', uz, 'Maktab kuni', 'var(--nuvela-primary)'],
    [undefined, uz, 'Maktab kuni', 'var(--nuvela-primary)'],
  ])('of preset %j in %s is %j in %s', (presetType, l, name, color) => {
    expect(modeName(lookupL(l), mode(presetType))).toBe(name)
    expect(modeColor(mode(presetType))).toBe(color)
  })
})
