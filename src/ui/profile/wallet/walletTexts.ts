import { tri } from '../../../l10n/tri'

export const walletTexts = {
  title: tri('Hamyon', 'Ҳамён', 'Кошелёк'),
  balance: tri('Balans', 'Баланс', 'Баланс'),
  promoHeading: tri('Promokod', 'Промокод', 'Промокод'),
  promoHint: tri('Kodni kiriting', 'Кодни киритинг', 'Введите код'),
  apply: tri('Faollashtirish', 'Фаоллаштириш', 'Активировать'),
  applied: tri('Promokod qoʻllandi', 'Промокод қўлланди', 'Промокод применён'),
  failed: tri(
    'Nimadir xato ketdi. Qayta urinib koʻring',
    'Нимадир хато кетди. Қайта уриниб кўринг',
    'Что-то пошло не так. Попробуйте ещё раз',
  ),
  historyHeading: tri('Harakatlar tarixi', 'Ҳаракатлар тарихи', 'История операций'),
  noOperations: tri('Hozircha harakatlar yoʻq', 'Ҳозирча ҳаракатлар йўқ', 'Операций пока нет'),
}
