/*
 * Compares every counted message in Uzbek Latin, Uzbek Cyrillic and Russian with tables written
 * out here. The tables hold each form with a placeholder; the tests cross every message with a
 * shared list of counts, fill in the digits and expect exactly that text. The Russian expectations
 * choose their form through `pluralCategory`, the same function the app code exports, so its
 * results are first pinned against literal categories.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from './l'
import type { CountedMessages } from './lMessages'
import { type PluralCategory, pluralCategory } from './pluralRules'

/**
 * The tables below are records over this union, so a message added to `CountedMessages` does not
 * compile here until it has its Russian and Uzbek forms. `supportRatingStar` is a `CountedMessage`
 * too, but it belongs to `SupportMessages` and is not covered by these tables.
 */
type Message = keyof CountedMessages

// Whole counts never fall into the Russian "other" category.
type WholeCategory = Exclude<PluralCategory, 'other'>

/**
 * Picked for the edges of the Russian rules: 1, 21 and 101 take "one", 2 and 22 "few", while 11,
 * 12, 14 and 111 take "many" despite their last digit. 0 also reaches the zero forms.
 */
const counts = [0, 1, 2, 5, 11, 12, 14, 21, 22, 25, 101, 111] as const

describe('Russian plural categories of whole counts', () => {
  // The category depends on the last two digits, not the last one alone: 22 is "few", but 12 and
  // 112 are "many".
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [112, 'many'],
  ] as const)('%i is %s', (count, category) => {
    expect(pluralCategory('ru', count)).toBe(category)
  })
})

// "#" stands for the count's digits.
const russian: Record<Message, { one: string; few: string; many: string }> = {
  deviceslistSubtitle: {
    one: '# подключённое устройство',
    few: '# подключённых устройства',
    many: '# подключённых устройств',
  },
  safezonesSubtitle: { one: '# активная зона', few: '# активные зоны', many: '# активных зон' },
  appmgmtSubtitle: { one: '# установленное', few: '# установленных', many: '# установленных' },
  routeStopsCount: { one: '# остановка', few: '# остановки', many: '# остановок' },
  tasksRewardCoins: { one: '# монета', few: '# монеты', many: '# монет' },
  modesDailyLimit: { one: '# минута в день', few: '# минуты в день', many: '# минут в день' },
  extensionRequestTitle: {
    one: 'Ребёнок просит ещё # минуту',
    few: 'Ребёнок просит ещё # минуты',
    many: 'Ребёнок просит ещё # минут',
  },
  routeStayMinutes: { one: '# минуту здесь', few: '# минуты здесь', many: '# минут здесь' },
  otpAttemptsLeft: { one: 'Осталась # попытка', few: 'Осталось # попытки', many: 'Осталось # попыток' },
  otpResendIn: {
    one: 'Отправить повторно через # секунду',
    few: 'Отправить повторно через # секунды',
    many: 'Отправить повторно через # секунд',
  },
  notificationsNewEvents: { one: '# новое событие', few: '# новых события', many: '# новых событий' },
  homeActive: { one: '# активный', few: '# активных', many: '# активных' },
  reportsLaunches: { one: '# запуск', few: '# запуска', many: '# запусков' },
  webShieldAttemptsToday: {
    one: '# попытка заблокирована сегодня',
    few: '# попытки заблокированы сегодня',
    many: '# попыток заблокировано сегодня',
  },
  webShieldSitesCount: { one: '# сайт', few: '# сайта', many: '# сайтов' },
  webShieldCategoriesCount: { one: '# категория', few: '# категории', many: '# категорий' },
  familyParticipants: { one: '# участник', few: '# участника', many: '# участников' },
  chatVoiceSeconds: { one: '# секунда', few: '# секунды', many: '# секунд' },
  devicesNeedAttention: {
    one: '# устройство требует внимания',
    few: '# устройства требуют внимания',
    many: '# устройств требуют внимания',
  },
  childrenNeedAttention: {
    one: '# ребёнок требует внимания',
    few: '# ребёнка требуют внимания',
    many: '# детей требуют внимания',
  },
  reportsDaysMissing: {
    one: 'Нет данных за # день, итог неполный',
    few: 'Нет данных за # дня, итог неполный',
    many: 'Нет данных за # дней, итог неполный',
  },
}

/**
 * Uzbek keeps one form for every count, so a row differs only by script. Texts are compared
 * character by character, and the apostrophe characters differ between rows, so a row must carry
 * the very character its catalogue uses.
 */
const uzbek: Record<Message, { latn: string; cyrl: string }> = {
  deviceslistSubtitle: { latn: '# ta ulangan qurilma', cyrl: '# та уланган қурилма' },
  safezonesSubtitle: { latn: '# ta faol zona', cyrl: '# та фаол зона' },
  appmgmtSubtitle: { latn: '# ta o‘rnatilgan', cyrl: '# та ўрнатилган' },
  routeStopsCount: { latn: '# ta to‘xtash', cyrl: '# та тўхташ' },
  tasksRewardCoins: { latn: '# tanga', cyrl: '# танга' },
  modesDailyLimit: { latn: 'Kuniga # daqiqa', cyrl: 'Кунига # дақиқа' },
  extensionRequestTitle: {
    latn: 'Bola # daqiqa qoʻshimcha vaqt soʻramoqda',
    cyrl: 'Бола # дақиқа қўшимча вақт сўрамоқда',
  },
  routeStayMinutes: { latn: '# daqiqa shu yerda', cyrl: '# дақиқа шу ерда' },
  otpAttemptsLeft: { latn: '# ta urinish qoldi', cyrl: '# та уриниш қолди' },
  otpResendIn: { latn: '# soniyadan keyin qayta yuborish', cyrl: '# сониядан кейин қайта юбориш' },
  notificationsNewEvents: { latn: '# ta yangi voqea', cyrl: '# та янги воқеа' },
  homeActive: { latn: '# ta faol', cyrl: '# та фаол' },
  reportsLaunches: { latn: '# marta ochilgan', cyrl: '# марта очилган' },
  webShieldAttemptsToday: { latn: 'bugun # ta urinish bloklandi', cyrl: 'бугун # та уриниш блокланди' },
  webShieldSitesCount: { latn: '# ta sayt', cyrl: '# та сайт' },
  webShieldCategoriesCount: { latn: '# ta toifa', cyrl: '# та тоифа' },
  familyParticipants: { latn: "# ta a'zo", cyrl: '# та аъзо' },
  chatVoiceSeconds: { latn: '# soniya', cyrl: '# сония' },
  devicesNeedAttention: {
    latn: '# ta qurilma eʼtibor talab qiladi',
    cyrl: '# та қурилма эътибор талаб қилади',
  },
  childrenNeedAttention: { latn: '# ta bola eʼtibor talab qiladi', cyrl: '# та бола эътибор талаб қилади' },
  reportsDaysMissing: {
    latn: '# kunning maʼlumoti yoʻq, jami toʻliq emas',
    cyrl: '# куннинг маълумоти йўқ, жами тўлиқ эмас',
  },
}

/**
 * Messages that replace the whole sentence at 0. One not listed here is expected to write the
 * digit in its ordinary form, as in "0 ta faol" for `homeActive`.
 */
const zeroForms: Partial<Record<Message, { latn: string; cyrl: string; ru: string }>> = {
  notificationsNewEvents: { latn: 'Yangi voqealar yo‘q', cyrl: 'Янги воқеалар йўқ', ru: 'Нет новых событий' },
}

/**
 * `Object.keys` is typed as plain strings; the cast holds because `russian` must have exactly the
 * keys of `Message`.
 */
const messages = Object.keys(russian) as Message[]
/**
 * 21 messages by 12 counts give 252 pairs, run once for each of the three catalogues.
 */
const cases = messages.flatMap((message) => counts.map((count) => [message, count] as const))
/**
 * A string pattern replaces only the first match, so a form may hold one "#" and no more.
 */
const withDigits = (form: string, count: number) => form.replace('#', String(count))

describe.each([
  ['uz', 'latn'],
  ['uz-Cyrl', 'cyrl'],
] as const)('Uzbek counted messages (%s)', (tag, script) => {
  const l = lookupL(tag)
  it.each(cases)('%s(%i) takes the only form, or the zero form for 0', (message, count) => {
    // Undefined for a message without a zero form, which sends a count of 0 on to the ordinary
    // form.
    const zero = zeroForms[message]?.[script]
    const expected = count === 0 && zero !== undefined ? zero : withDigits(uzbek[message][script], count)
    expect(l[message](count)).toBe(expected)
  })
})

describe('Russian counted messages', () => {
  const l = lookupL('ru')
  it.each(cases)('%s(%i) takes the form of its category, or the zero form for 0', (message, count) => {
    const zero = zeroForms[message]?.ru
    // The cast to `WholeCategory` relies on `counts` holding whole numbers only; a fraction would
    // give "other", which the table has no form for. For example, `routeStopsCount(22)` is "few"
    // and becomes "22 остановки", while `notificationsNewEvents(0)` takes its zero form.
    const expected =
      count === 0 && zero !== undefined
        ? zero
        : withDigits(russian[message][pluralCategory('ru', count) as WholeCategory], count)
    expect(l[message](count)).toBe(expected)
  })

  // Fractions fall into "other", which the `russian` table leaves out, so the texts are written in
  // full. The wording matches the "few" form for coins but the "many" form for events, so one
  // message's "other" form cannot be inferred from another's.
  it('keeps the other forms for fractional counts', () => {
    expect(l.tasksRewardCoins(1.5)).toBe('1.5 монеты')
    expect(l.notificationsNewEvents(2.5)).toBe('2.5 событий')
  })
})

describe('counts are plain digits', () => {
  it.each([
    ['uz', '10000 ta sayt'],
    ['uz-Cyrl', '10000 та сайт'],
    ['ru', '10000 сайтов'],
  ])('%s writes 10000 without a separator', (tag, text) => {
    // Locale-aware number formatting would group these digits; the exact comparison catches a
    // separator of any kind, including a non-breaking space.
    expect(lookupL(tag).webShieldSitesCount(10000)).toBe(text)
  })
})
