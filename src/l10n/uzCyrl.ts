/*
 * Supplies the Uzbek texts in Cyrillic script. Uzbek keeps the noun in the singular after a
 * number, so most counted entries need a single form, which `only` passes to `counted` as the
 * fallback. The event count adds a separate text for zero. Entries without `only` or `counted`
 * place their arguments in a sentence as they come.
 */
import type { LMessages } from './lMessages'
import { type CountedForm, counted } from './pluralRules'

/**
 * With `other` alone, any count ends in the same form: 1 has the category `one`, finds no form for
 * it and falls back, so 1 and 5 differ only in their digits.
 */
const only = (form: CountedForm) => counted('uz_Cyrl', { other: form })

/** Uzbek in Cyrillic script; brand words stay in Latin letters. */
export const uzCyrl = {
  deviceslistSubtitle: only((n) => `${n} та уланган қурилма`),
  safezonesSubtitle: only((n) => `${n} та фаол зона`),
  appmgmtSubtitle: only((n) => `${n} та о‘рнатилган`),
  routeStopsCount: only((n) => `${n} та то‘хташ`),
  tasksRewardCoins: only((n) => `${n} танга`),
  modesDailyLimit: only((n) => `Кунига ${n} дақиқа`),
  extensionRequestTitle: only((n) => `Бола ${n} дақиқа қўшимча вақт сўрамоқда`),
  routeStayMinutes: only((n) => `${n} дақиқа шу ерда`),
  otpAttemptsLeft: only((n) => `${n} та уриниш қолди`),
  otpResendIn: only((n) => `${n} сониядан кейин қайта юбориш`),
  notificationsNewEvents: counted('uz_Cyrl', {
    // Replaces the sentence for exactly 0 and ignores the digits; 1 already goes to `other`.
    zero: () => 'Янги воқеалар ё‘қ',
    other: (n) => `${n} та янги воқеа`,
  }),
  homeActive: only((n) => `${n} та фаол`),
  reportsLaunches: only((n) => `${n} марта очилган`),
  webShieldAttemptsToday: only((n) => `бугун ${n} та уриниш блокланди`),
  webShieldSitesCount: only((n) => `${n} та сайт`),
  webShieldCategoriesCount: only((n) => `${n} та тоифа`),
  familyParticipants: only((n) => `${n} та аъзо`),

  // The case ending sits on "рақамига", not on the number, so the phone text needs no change of
  // its own.
  otpSentTo: (phone) => `Уни ${phone} рақамига юбордик`,
  otpExpiresIn: (time) => `Код ${time} давомида амал қилади`,
  familyNameDefault: (parentName) => `${parentName} оиласи`,
  pairingIntroConnect: (childName) => `${childName} қурилмасини улаш`,
  devconnectCodeChip: (pin) => `Код: ${pin}`,
  pairingCodeExpiresIn: (time) => `Код ${time} давомида амал қилади`,
  mapAccuracy: (metres) => `Аниқлик: ${metres} метргача`,
  zoneRadius: (metres) => `Радиус: ${metres} м`,
  newZoneRadiusPill: (metres) => `Радиус: ${metres} метр`,
  newZoneRadiusValue: (metres) => `${metres} м`,
  routeStopTitle: (index) => `Жой ${index}`,
  routeStillThere: (time) => `${time} дан ҳозиргача`,
  routeKm: (km) => `${km} км`,
  deviceUsageLimit: (duration) => `Лимит ${duration}`,
  deviceFreeStorage: (megabytes) => `${megabytes} МБ`,
  // The percent sign belongs to the text, so the argument is the bare figure: 85 gives "85% ·
  // қувват олмоқда".
  deviceBatteryCharging: (percent) => `${percent}% · қувват олмоқда`,
  pinCodeSentTo: (maskedPhone) => `${maskedPhone} рақамига код юборилди`,
  // Bypasses `only`: the count goes straight into the template, which is enough as the wording
  // does not depend on it.
  devicesOnline: (count) => `${count} онлайн`,

  profileNuvelaId: (nuvelaId) => `Nuvela ID: ${nuvelaId}`,
  aboutVersion: (version, build) => `Версия ${version} (${build})`,
  aboutBuild: (packageName) => `Йиғилма: ${packageName}`,
  notificationQuietHoursValue: (start, end) => `${start} — ${end}`,
  familyRatio: (count, limit) => `${count} / ${limit}`,
  supportCallDue: (date) => `${date} гача қўнғироқ қиламиз`,
  supportRatingStar: only((n) => `${n} юлдуз`),
} satisfies LMessages
