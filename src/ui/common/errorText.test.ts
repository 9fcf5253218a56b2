/*
 * Checks the sentences a parent reads when something fails, and the names of the plans, in Uzbek
 * Latin, Uzbek Cyrillic and Russian. Codes are looked up directly first; then whole error values
 * go through errorText, which has to find the code inside them before the same lookup applies. The
 * expected sentences are written out here rather than imported, so a changed wording in the table
 * fails until it is changed here too.
 */
import { describe, expect, it } from 'vitest'
import { DependencyFailure } from '../../core/common/dependencyFailure'
import { NuvelaError } from '../../core/common/nuvelaResult'
import { lookupL } from '../../l10n/l'
import { errorText, errorTextForCode } from './errorText'
import { tierText } from './tierText'

/**
 * One lookup per language; expected texts below keep the same order: Latin, Cyrillic, Russian.
 */
const uz = lookupL('uz')
const cyrl = lookupL('uz-Cyrl')
const ru = lookupL('ru')

/**
 * Expected for codes without an entry and for a missing code; the errorText tests use its first
 * element.
 */
const general = [
  'Nimadir xato ketdi. Qayta urinib koʻring',
  'Нимадир хато кетди. Қайта уриниб кўринг',
  'Что-то пошло не так. Попробуйте ещё раз',
]

describe('errorTextForCode', () => {
  // The last three rows fall through to the general sentence: "not-found" has no entry, "Network"
  // differs from "network" by its capital, and undefined is no code at all.
  it.each([
    [
      'payment-gateway-failed',
      [
        'Toʻlov tizimi javob bermayapti. Keyinroq urinib koʻring',
        'Тўлов тизими жавоб бермаяпти. Кейинроқ уриниб кўринг',
        'Платёжная система не отвечает. Попробуйте позже',
      ],
    ],
    [
      'network',
      [
        'Server bilan aloqa yoʻq. Internetni tekshiring',
        'Сервер билан алоқа йўқ. Интернетни текширинг',
        'Нет связи с сервером. Проверьте интернет',
      ],
    ],
    [
      'otp-rate-limited',
      [
        'Juda koʻp urinish. Biroz kuting',
        'Жуда кўп уриниш. Бироз кутинг',
        'Слишком много попыток. Подождите немного',
      ],
    ],
    [
      'account-blocked',
      [
        'Kirish vaqtincha bloklandi. Qoʻllab-quvvatlashga murojaat qiling',
        'Кириш вақтинча блокланди. Қўллаб-қувватлашга мурожаат қилинг',
        'Доступ временно заблокирован. Обратитесь в поддержку',
      ],
    ],
    [
      'consent-required',
      [
        'Barcha roziliklarni belgilash kerak',
        'Барча розиликларни белгилаш керак',
        'Нужно отметить все согласия',
      ],
    ],
    ['promo-code-invalid', ['Bunday promokod yoʻq', 'Бундай промокод йўқ', 'Такого промокода нет']],
    [
      'promo-code-used',
      [
        'Bu promokod allaqachon ishlatilgan',
        'Бу промокод аллақачон ишлатилган',
        'Этот промокод уже использован',
      ],
    ],
    [
      'card-declined',
      [
        'Bank kartani rad etdi. Boshqa kartani sinab koʻring',
        'Банк картани рад этди. Бошқа картани синаб кўринг',
        'Банк отклонил карту. Попробуйте другую карту',
      ],
    ],
    ['invalid-otp', ['Kod notoʻgʻri', 'Код нотўғри', 'Неверный код']],
    [
      'otp-expired',
      [
        'Kodning muddati tugadi. Yangisini soʻrang',
        'Коднинг муддати тугади. Янгисини сўранг',
        'Срок действия кода истёк. Запросите новый',
      ],
    ],
    ['not-found', general],
    ['Network', general],
    [undefined, general],
  ])('%s reads in the three languages', (code, [latn, cyrillic, russian]) => {
    expect([errorTextForCode(uz, code), errorTextForCode(cyrl, code), errorTextForCode(ru, code)]).toEqual([
      latn,
      cyrillic,
      russian,
    ])
  })
})

describe('errorText', () => {
  const network = 'Server bilan aloqa yoʻq. Internetni tekshiring'

  // The first error carries a message of its own, which must not reach the result. The second is
  // wrapped twice, so removing a single layer would not uncover its code.
  it.each([
    ['a NuvelaError', new NuvelaError('network', 'server says: timeout')],
    [
      'one wrapped twice in dependency failures',
      new DependencyFailure(new DependencyFailure(new NuvelaError('network'))),
    ],
  ])('gives the sentence of the code of %s', (_, error) => {
    expect(errorText(uz, error)).toBe(network)
  })

  // Both the Error's message and the value inside the DependencyFailure spell "network", yet
  // neither is a NuvelaError, so text that merely looks like a code must not select that code's
  // sentence.
  it.each([
    ['an Error', new Error('network')],
    ['a dependency failure around something else', new DependencyFailure('network')],
    ['no error at all', undefined],
  ])('gives the general sentence for %s', (_, error) => {
    expect(errorText(uz, error)).toBe(general[0])
  })
})

describe('tierText', () => {
  // "premium" and a missing plan expect the same general word, while "vip" reads alike in all
  // three languages. Case matters in the input as written: "FREE" is given in capitals, the others
  // in small letters.
  it.each([
    ['FREE', ['Bepul', 'Бепул', 'Бесплатный']],
    ['constructor', ['Konstruktor', 'Конструктор', 'Конструктор']],
    ['vip', ['VIP', 'VIP', 'VIP']],
    ['premium', ['Tarif', 'Тариф', 'Тариф']],
    [undefined, ['Tarif', 'Тариф', 'Тариф']],
  ])('%s reads in the three languages', (plan, names) => {
    expect([tierText(uz, plan), tierText(cyrl, plan), tierText(ru, plan)]).toEqual(names)
  })
})
