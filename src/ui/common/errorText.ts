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
