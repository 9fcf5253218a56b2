/*
 * Holds the wallet page's wording in Uzbek Latin, Uzbek Cyrillic and Russian, and puts an
 * operation's type into words. The page picks the language of the fixed texts itself, while the
 * type lookup picks it for its caller.
 */
import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'

export const walletTexts = {
  title: tri('Hamyon', 'Ҳамён', 'Кошелёк'),
  balance: tri('Balans', 'Баланс', 'Баланс'),
  promoHeading: tri('Promokod', 'Промокод', 'Промокод'),
  promoHint: tri('Kodni kiriting', 'Кодни киритинг', 'Введите код'),
  apply: tri('Faollashtirish', 'Фаоллаштириш', 'Активировать'),
  applied: tri('Promokod qoʻllandi', 'Промокод қўлланди', 'Промокод применён'),
  historyHeading: tri('Harakatlar tarixi', 'Ҳаракатлар тарихи', 'История операций'),
  noOperations: tri('Hozircha harakatlar yoʻq', 'Ҳозирча ҳаракатлар йўқ', 'Операций пока нет'),
}

/**
 * Keys match exactly, letter case included: 'TOP_UP' is translated, but 'top_up' would be shown as
 * it is.
 */
const operationTypes: ReadonlyMap<string, Tri> = new Map([
  ['TOP_UP', tri('Hisob toʻldirildi', 'Ҳисоб тўлдирилди', 'Пополнение')],
  ['SUBSCRIPTION', tri('Obuna toʻlovi', 'Обуна тўлови', 'Оплата подписки')],
  ['CASHBACK', tri('Keshbek', 'Кешбек', 'Кешбэк')],
])

/** A wallet operation's type in words; a type it does not know as the service sent it, none as "—". */
export function operationTypeText(l: L, type: string | undefined): string {
  // Answered before the lookup, so that a missing type shows a dash and is not confused with an
  // unknown one, which shows its own name.
  if (type === undefined) return '—'
  const text = operationTypes.get(type)
  return text === undefined ? type : l.pick(text)
}
