/*
 * Holds the fixed wording of the card binding flow, from the card form through the bank's code to
 * the bound card. Each entry gives one text in Uzbek Latin, Uzbek Cyrillic and Russian, in that
 * order.
 */
import { tri } from '../../../l10n/tri'

/**
 * expiryPast and expiryNoSuchMonth word the two problems expiryProblem can return. The expiry hint
 * uses each language's own letters for month and year.
 */
export const cardBindingTexts = {
  title: tri('Karta qoʻshish', 'Карта қўшиш', 'Привязать карту'),
  numberLabel: tri('Karta raqami', 'Карта рақами', 'Номер карты'),
  numberHint: tri('0000 0000 0000 0000', '0000 0000 0000 0000', '0000 0000 0000 0000'),
  expiryLabel: tri('Amal qilish muddati', 'Амал қилиш муддати', 'Срок действия'),
  expiryHint: tri('OO/YY', 'ОО/ЙЙ', 'ММ/ГГ'),
  next: tri('Davom etish', 'Давом этиш', 'Продолжить'),
  expiryPast: tri(
    'Kartaning amal qilish muddati oʻtgan',
    'Картанинг амал қилиш муддати ўтган',
    'Срок действия карты истёк',
  ),
  expiryNoSuchMonth: tri('Oy 01 dan 12 gacha boʻladi', 'Ой 01 дан 12 гача бўлади', 'Месяц — от 01 до 12'),
  codeHeading: tri('Bank kodini kiriting', 'Банк кодини киритинг', 'Введите код банка'),
  codeLabel: tri('SMS kodi', 'SMS коди', 'Код из SMS'),
  resend: tri('Kodni qayta yuborish', 'Кодни қайта юбориш', 'Отправить код заново'),
  confirm: tri('Yaxshi', 'Яхши', 'Понятно'),
  bound: tri('Karta qoʻshildi', 'Карта қўшилди', 'Карта привязана'),
}
