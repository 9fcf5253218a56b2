import { nuvelaErrorCode } from '../../core/common/dependencyFailure'
import type { L } from '../../l10n/l'
import { type Tri, tri } from '../../l10n/tri'

const general = tri(
  'Nimadir xato ketdi. Qayta urinib koʻring',
  'Нимадир хато кетди. Қайта уриниб кўринг',
  'Что-то пошло не так. Попробуйте ещё раз',
)

// Compared exactly: "Network" is not "network".
const byCode: ReadonlyMap<string, Tri> = new Map([
  [
    'payment-gateway-failed',
    tri(
      'Toʻlov tizimi javob bermayapti. Keyinroq urinib koʻring',
      'Тўлов тизими жавоб бермаяпти. Кейинроқ уриниб кўринг',
      'Платёжная система не отвечает. Попробуйте позже',
    ),
  ],
  [
    'network',
    tri(
      'Server bilan aloqa yoʻq. Internetni tekshiring',
      'Сервер билан алоқа йўқ. Интернетни текширинг',
      'Нет связи с сервером. Проверьте интернет',
    ),
  ],
  [
    'otp-rate-limited',
    tri(
      'Juda koʻp urinish. Biroz kuting',
      'Жуда кўп уриниш. Бироз кутинг',
      'Слишком много попыток. Подождите немного',
    ),
  ],
  [
    'account-blocked',
    tri(
      'Kirish vaqtincha bloklandi. Qoʻllab-quvvatlashga murojaat qiling',
      'Кириш вақтинча блокланди. Қўллаб-қувватлашга мурожаат қилинг',
      'Доступ временно заблокирован. Обратитесь в поддержку',
    ),
  ],
  [
    'consent-required',
    tri(
      'Barcha roziliklarni belgilash kerak',
      'Барча розиликларни белгилаш керак',
      'Нужно отметить все согласия',
    ),
  ],
  // The service's own refusals of a promo code, a card and a texted code, each with its cause.
  ['promo-code-invalid', tri('Bunday promokod yoʻq', 'Бундай промокод йўқ', 'Такого промокода нет')],
  [
    'promo-code-used',
    tri(
      'Bu promokod allaqachon ishlatilgan',
      'Бу промокод аллақачон ишлатилган',
      'Этот промокод уже использован',
    ),
  ],
  [
    'card-declined',
    tri(
      'Bank kartani rad etdi. Boshqa kartani sinab koʻring',
      'Банк картани рад этди. Бошқа картани синаб кўринг',
      'Банк отклонил карту. Попробуйте другую карту',
    ),
  ],
  ['invalid-otp', tri('Kod notoʻgʻri', 'Код нотўғри', 'Неверный код')],
  [
    'otp-expired',
    tri(
      'Kodning muddati tugadi. Yangisini soʻrang',
      'Коднинг муддати тугади. Янгисини сўранг',
      'Срок действия кода истёк. Запросите новый',
    ),
  ],
])

/** One sentence for an error code; the general one for an unknown code or none. */
export function errorTextForCode(l: L, code: string | undefined): string {
  return l.pick((code === undefined ? undefined : byCode.get(code)) ?? general)
}

/**
 * One sentence for whatever a query or a call raised: the sentence of the `NuvelaError` behind any
 * dependency failures, the general one for anything else. The service's own message is never shown.
 */
export function errorText(l: L, error: unknown): string {
  return errorTextForCode(l, nuvelaErrorCode(error))
}
