import { tri } from '../../l10n/tri'

/** Texts of the protection block and its dialogs that more than one piece shows. */
export const protectionTexts = {
  pinNotSet: tri('PIN oʻrnatilmagan', 'PIN ўрнатилмаган', 'PIN не задан'),
  longOffline: tri(
    'Telefon ancha vaqt aloqaga chiqmadi',
    'Телефон анча вақт алоқага чиқмади',
    'Телефон давно не выходил на связь',
  ),
  setPin: tri('PIN oʻrnatish', 'PIN ўрнатиш', 'Задать PIN'),
  forgotPin: tri('PIN esdan chiqdimi?', 'PIN эсдан чиқдими?', 'Забыли PIN?'),
  pinField: tri('PIN, 4–6 raqam', 'PIN, 4–6 рақам', 'PIN, 4–6 цифр'),
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  save: tri('Saqlash', 'Сақлаш', 'Сохранить'),
}
