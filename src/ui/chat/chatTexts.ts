import { tri } from '../../l10n/tri'

/** The texts of the chat's bubbles. */
export const bubbleTexts = {
  unreadable: tri(
    'Xabar ochilmayapti: undan kalitlar saqlanmagan',
    'Хабар очилмаяпти: ундан калитлар сақланмаган',
    'Сообщение не открывается: ключи от него не сохранились',
  ),
  photo: tri('Surat', 'Сурат', 'Фотография'),
  photoFailed: tri('Suratni ochib boʻlmadi', 'Суратни очиб бўлмади', 'Фотография не открылась'),
  voiceFailed: tri('Ovozli xabarni ochib boʻlmadi', 'Овозли хабарни очиб бўлмади', 'Голосовое не открылось'),
  voice: tri('Ovozli xabar', 'Овозли хабар', 'Голосовое сообщение'),
  play: tri('Tinglash', 'Тинглаш', 'Прослушать'),
  stop: tri('Toʻxtatish', 'Тўхтатиш', 'Остановить'),
  sent: tri('Yuborildi', 'Юборилди', 'Отправлено'),
}
