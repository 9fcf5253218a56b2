/*
 * Checks that ticket categories and ticket states turn into the right label, and that two support
 * sentences take their values correctly. The expected texts are written out by hand instead of
 * being read from the tables under test, so changing a wording there fails here until both agree.
 * The three lookups below are shared by every case and only read.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../l10n/l'
import { categoryText, statusText } from './ticketLabels'

/**
 * One lookup for each language the app's texts are written in: Uzbek in Latin script, Uzbek in
 * Cyrillic script, Russian.
 */
const uz = lookupL('uz')
const cyrl = lookupL('uz-Cyrl')
const ru = lookupL('ru')

describe('categoryText', () => {
  // Matching is exact: `BILLING` in capitals, the unlisted `refund` and an absent category all end
  // as "other".
  it.each([
    ['billing', 'Toʻlov', 'Тўлов', 'Оплата'],
    ['technical', 'Texnik muammo', 'Техник муаммо', 'Техническая проблема'],
    ['wimzel', 'Wimzel', 'Wimzel', 'Wimzel'],
    ['pairing', 'Qurilma ulash', 'Қурилма улаш', 'Подключение телефона'],
    ['feedback', 'Taklif', 'Таклиф', 'Предложение'],
    ['other', 'Boshqa', 'Бошқа', 'Другое'],
    ['BILLING', 'Boshqa', 'Бошқа', 'Другое'],
    ['refund', 'Boshqa', 'Бошқа', 'Другое'],
    [undefined, 'Boshqa', 'Бошқа', 'Другое'],
  ])('%s is %s / %s / %s', (category, latin, cyrillic, russian) => {
    expect([categoryText(uz, category), categoryText(cyrl, category), categoryText(ru, category)]).toEqual([
      latin,
      cyrillic,
      russian,
    ])
  })
})

describe('statusText', () => {
  // The first two rows pin the precedence: a ticket with `closedAt` reads as closed even while its
  // status is `pending`.
  it.each([
    [
      'closed while the status still says pending',
      { status: 'pending', closedAt: '2025-03-01T10:00:00Z' },
      'Yopilgan',
      'Закрыто',
    ],
    [
      'closed without a status',
      { status: undefined, closedAt: '2025-03-01T10:00:00Z' },
      'Yopilgan',
      'Закрыто',
    ],
    ['pending', { status: 'pending', closedAt: undefined }, 'Javob kutilmoqda', 'Ждём ответа'],
    ['resolved', { status: 'resolved', closedAt: undefined }, 'Hal qilindi', 'Решено'],
    ['open', { status: 'open', closedAt: undefined }, 'Ochiq', 'Открыто'],
    ['an unknown status', { status: 'PENDING', closedAt: undefined }, 'Ochiq', 'Открыто'],
    ['no status', { status: undefined, closedAt: undefined }, 'Ochiq', 'Открыто'],
  ])('%s', (_case, ticket, latin, russian) => {
    expect(statusText(uz, ticket)).toBe(latin)
    expect(statusText(ru, ticket)).toBe(russian)
  })

  // `closedAt: 'x'` is no date on purpose, since only its presence counts and it is not parsed.
  it('speaks Uzbek in Cyrillic script', () => {
    expect(
      [
        { status: undefined, closedAt: 'x' },
        { status: 'pending', closedAt: undefined },
        { status: 'resolved', closedAt: undefined },
        { status: 'open', closedAt: undefined },
      ].map((ticket) => statusText(cyrl, ticket)),
    ).toEqual(['Ёпилган', 'Жавоб кутилмоқда', 'Ҳал қилинди', 'Очиқ'])
  })
})

describe('the support sentences with values', () => {
  it.each([
    [uz, '05.03.2025 gacha qoʻngʻiroq qilamiz', ['1 yulduz', '3 yulduz', '5 yulduz']],
    [cyrl, '05.03.2025 гача қўнғироқ қиламиз', ['1 юлдуз', '3 юлдуз', '5 юлдуз']],
    [ru, 'Перезвоним до 05.03.2025', ['1 звезда', '3 звезды', '5 звёзд']],
  ])('in %# the call-back line and the stars', (l, due, stars) => {
    expect(l.supportCallDue('05.03.2025')).toBe(due)
    // 1, 3 and 5 hit the three Russian plural forms (звезда, звезды, звёзд). The method is handed
    // to `map` bare, so it has to work without its object as `this`.
    expect([1, 3, 5].map(l.supportRatingStar)).toEqual(stars)
  })
})
