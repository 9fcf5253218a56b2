/*
 * Holds the fixed wording of the code step, each entry in Uzbek Latin, Uzbek Cyrillic and Russian.
 */
import { tri } from '../../l10n/tri'

/**
 * Position alone tells `tri` which language a text is in, so new entries must keep this order. The
 * texts have no slot for numbers: `wrongCode` does not say how many attempts remain. `expired` and
 * `attemptsUsedUp` match the two reasons of a dead code.
 */
export const otpTexts = {
  stepLabel: tri('2-qadam / 2', '2-қадам / 2', 'Шаг 2 из 2'),
  title: tri('SMS-kodni kiriting', 'SMS-кодни киритинг', 'Введите SMS-код'),
  wrongCode: tri('Kod notoʻgʻri', 'Код нотўғри', 'Неверный код'),
  attemptsUsedUp: tri(
    'Urinishlar tugadi. Yangi kod soʻrang',
    'Уринишлар тугади. Янги код сўранг',
    'Попытки закончились. Запросите новый код',
  ),
  expired: tri('Kod muddati tugadi', 'Код муддати тугади', 'Срок действия кода истёк'),
  resend: tri('Qayta yuborish', 'Қайта юбориш', 'Отправить повторно'),
  resendLimit: tri(
    'Kodni qayta yuborish chegarasi tugadi',
    'Кодни қайта юбориш чегараси тугади',
    'Лимит повторных отправок исчерпан',
  ),
  changePhone: tri('Oʻzgartirish', 'Ўзгартириш', 'Изменить'),
  securityTitle: tri("Ma'lumotlar xavfsizligi", 'Маълумотлар хавфсизлиги', 'Безопасность данных'),
  securityText: tri(
    'Kod oilangiz profilini begona kirishdan himoya qiladi',
    'Код оилангиз профилини бегона киришдан ҳимоя қилади',
    'Код защищает профиль вашей семьи от стороннего доступа',
  ),
  confirm: tri('Tasdiqlash', 'Тасдиқлаш', 'Подтвердить'),
}
