/*
 * Turns the type string of a tamper event into one sentence in the reader's language. Known types
 * are keys of a map whose values hold the Uzbek Latin, Uzbek Cyrillic and Russian wordings, and
 * `l` picks one of the three at the end. The map is built once, when the module loads, and is
 * typed read-only, so callers share it without being able to change it through that type.
 */
import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'

/**
 * Two keys below, 'frida_detected' and 'xposed_detected', share this value, so the parent reads
 * the same sentence for both. It has to stand before the map, which reads it while being built.
 */
const protectionBreakingTool = tri(
  'Himoyani buzish vositasi aniqlandi',
  'Ҳимояни бузиш воситаси аниқланди',
  'Обнаружен инструмент обхода защиты',
)

// Compared exactly, letter case included: the phones report these lower-case words.
const byType: ReadonlyMap<string, Tri> = new Map([
  [
    'uninstall_attempt',
    tri('Ilovani oʻchirishga urinish', 'Иловани ўчиришга уриниш', 'Попытка удалить приложение'),
  ],
  [
    'force_stop',
    tri('Ilova majburan toʻxtatildi', 'Илова мажбуран тўхтатилди', 'Приложение принудительно остановлено'),
  ],
  [
    'safe_mode_detected',
    tri(
      'Qurilma xavfsiz rejimda ishga tushdi',
      'Қурилма хавфсиз режимда ишга тушди',
      'Устройство запускалось в безопасном режиме',
    ),
  ],
  [
    'safe_mode_blocked',
    tri(
      'Xavfsiz rejimga kirish bloklandi',
      'Хавфсиз режимга кириш блокланди',
      'Вход в безопасный режим заблокирован',
    ),
  ],
  [
    'apk_install_attempt',
    tri(
      'Begona ilova oʻrnatishga urinish',
      'Бегона илова ўрнатишга уриниш',
      'Попытка установить стороннее приложение',
    ),
  ],
  [
    'apk_install_blocked',
    tri(
      'Begona ilova oʻrnatilishi bloklandi',
      'Бегона илова ўрнатилиши блокланди',
      'Установка стороннего приложения заблокирована',
    ),
  ],
  [
    'factory_reset_suspected',
    tri('Qurilma tiklanganga oʻxshaydi', 'Қурилма тикланганга ўхшайди', 'Похоже на сброс устройства'),
  ],
  ['vpn_detected', tri('VPN yoqilgan', 'VPN ёқилган', 'Включён VPN')],
  ['root_detected', tri('Qurilmada root-huquqlar', 'Қурилмада роот-ҳуқуқлар', 'На устройстве root-доступ')],
  ['mock_gps', tri('Soxta joylashuv aniqlandi', 'Сохта жойлашув аниқланди', 'Обнаружена подмена локации')],
  ['frida_detected', protectionBreakingTool],
  ['xposed_detected', protectionBreakingTool],
  [
    'play_integrity_failed',
    tri(
      'Ilova butunligi tasdiqlanmadi',
      'Илова бутунлиги тасдиқланмади',
      'Целостность приложения не подтверждена',
    ),
  ],
  [
    'permission_revoked',
    tri('Ilovadan ruxsat olib qoʻyildi', 'Иловадан рухсат олиб қўйилди', 'У приложения отобрали разрешение'),
  ],
])

/**
 * Shown in place of a raw type, so a type the map has no entry for still reads as a sentence in
 * the chosen language.
 */
const anyOther = tri('Himoya hodisasi', 'Ҳимоя ҳодисаси', 'Событие защиты')

/** The sentence for a bypass attempt's type; a type not listed, or none, is a protection event. */
export function tamperEventText(l: L, eventType: string | undefined): string {
  // A missing type and a type not in the map both come out as undefined here, and `??` gives both
  // the general sentence. In Uzbek Latin 'vpn_detected' gives 'VPN yoqilgan', while 'VPN_DETECTED'
  // misses the map and gives 'Himoya hodisasi'.
  return l.pick((eventType === undefined ? undefined : byType.get(eventType)) ?? anyOther)
}
