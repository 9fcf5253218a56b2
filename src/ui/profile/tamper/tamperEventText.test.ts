/*
 * Pins the sentence shown for each type of tamper event and the general one used for anything
 * else. The full table is checked in Uzbek Latin; the other two languages are sampled with one
 * known and one unknown type.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { tamperEventText } from './tamperEventText'

const uz = lookupL('uz')

describe('tamperEventText', () => {
  // The two tool detections, frida_detected and xposed_detected, share one sentence on purpose of
  // this table. Matching is case-sensitive, so 'VPN_DETECTED' gets the general text, as do an
  // unlisted type, an empty one and a missing one.
  it.each([
    ['uninstall_attempt', 'Ilovani oʻchirishga urinish'],
    ['force_stop', 'Ilova majburan toʻxtatildi'],
    ['safe_mode_detected', 'Qurilma xavfsiz rejimda ishga tushdi'],
    ['safe_mode_blocked', 'Xavfsiz rejimga kirish bloklandi'],
    ['apk_install_attempt', 'Begona ilova oʻrnatishga urinish'],
    ['apk_install_blocked', 'Begona ilova oʻrnatilishi bloklandi'],
    ['factory_reset_suspected', 'Qurilma tiklanganga oʻxshaydi'],
    ['vpn_detected', 'VPN yoqilgan'],
    ['root_detected', 'Qurilmada root-huquqlar'],
    ['mock_gps', 'Soxta joylashuv aniqlandi'],
    ['frida_detected', 'Himoyani buzish vositasi aniqlandi'],
    ['xposed_detected', 'Himoyani buzish vositasi aniqlandi'],
    ['play_integrity_failed', 'Ilova butunligi tasdiqlanmadi'],
    ['permission_revoked', 'Ilovadan ruxsat olib qoʻyildi'],
    ['VPN_DETECTED', 'Himoya hodisasi'],
    ['settings_opened', 'Himoya hodisasi'],
    ['', 'Himoya hodisasi'],
    [undefined, 'Himoya hodisasi'],
  ])('%j reads %j', (eventType, text) => {
    expect(tamperEventText(uz, eventType)).toBe(text)
  })

  // 'other' is not a known type; it stands for any value without a sentence of its own.
  it.each([
    ['uz-Cyrl', 'VPN ёқилган', 'Ҳимоя ҳодисаси'],
    ['ru', 'Включён VPN', 'Событие защиты'],
  ])('in %s: %s, and %s for any other', (tag, vpn, other) => {
    const l = lookupL(tag)
    expect(tamperEventText(l, 'vpn_detected')).toBe(vpn)
    expect(tamperEventText(l, 'other')).toBe(other)
  })
})
