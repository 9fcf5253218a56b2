import { tri } from '../../l10n/tri'

/** Texts of the protection block and its dialogs that more than one piece shows. */
export const protectionTexts = {
  pinNotSet: tri('PIN oʻrnatilmagan', 'PIN ўрнатилмаган', 'PIN не задан'),
  longOffline: tri(
    'Telefon ancha vaqt aloqaga chiqmadi',
    'Телефон анча вақт алоқага чиқмади',
    'Телефон давно не выходил на связь',
  ),
  bypassToday: tri(
    'Bugun himoyani chetlab oʻtishga urinishgan',
    'Бугун ҳимояни четлаб ўтишга уринишган',
    'Сегодня пытались обойти защиту',
  ),
  integrityFails: tri(
    'Tizim butunlik tekshiruvidan oʻtmagan',
    'Тизим бутунлик текширувидан ўтмаган',
    'Система не прошла проверку целостности',
  ),
  noIntegrityVerdict: tri(
    'Butunlik tekshiruvi natijasi hali yoʻq',
    'Бутунлик текшируви натижаси ҳали йўқ',
    'Результата проверки целостности пока нет',
  ),
  setPin: tri('PIN oʻrnatish', 'PIN ўрнатиш', 'Задать PIN'),
  forgotPin: tri('PIN esdan chiqdimi?', 'PIN эсдан чиқдими?', 'Забыли PIN?'),
  pinField: tri('PIN, 4–6 raqam', 'PIN, 4–6 рақам', 'PIN, 4–6 цифр'),
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  save: tri('Saqlash', 'Сақлаш', 'Сохранить'),
}
