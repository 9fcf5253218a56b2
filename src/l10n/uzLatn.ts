/*
 * Supplies the Uzbek texts in Latin script, under the same keys as the Cyrillic catalogue. Counted
 * entries go through `counted`, mostly by way of `only`, and so get their number as plain digits;
 * the others insert ready values such as a time or a name. A new message needs its wording in both
 * scripts, as neither object is derived from the other.
 */
import type { LMessages } from './lMessages'
import { type CountedForm, counted } from './pluralRules'

/**
 * Gives `counted` no form but the fallback, so the wording is fixed and only the digits vary: 0
 * tanga, 1 tanga, 21 tanga.
 */
const only = (form: CountedForm) => counted('uz', { other: form })

/** Uzbek in Latin script. */
export const uzLatn = {
  deviceslistSubtitle: only((n) => `${n} ta ulangan qurilma`),
  safezonesSubtitle: only((n) => `${n} ta faol zona`),
  appmgmtSubtitle: only((n) => `${n} ta o‘rnatilgan`),
  routeStopsCount: only((n) => `${n} ta to‘xtash`),
  tasksRewardCoins: only((n) => `${n} tanga`),
  modesDailyLimit: only((n) => `Kuniga ${n} daqiqa`),
  extensionRequestTitle: only((n) => `Bola ${n} daqiqa qoʻshimcha vaqt soʻramoqda`),
  routeStayMinutes: only((n) => `${n} daqiqa shu yerda`),
  otpAttemptsLeft: only((n) => `${n} ta urinish qoldi`),
  otpResendIn: only((n) => `${n} soniyadan keyin qayta yuborish`),
  notificationsNewEvents: counted('uz', {
    // Only a count of exactly 0 gets this text; without it the result would be "0 ta yangi voqea".
    zero: () => 'Yangi voqealar yo‘q',
    other: (n) => `${n} ta yangi voqea`,
  }),
  homeActive: only((n) => `${n} ta faol`),
  reportsLaunches: only((n) => `${n} marta ochilgan`),
  webShieldAttemptsToday: only((n) => `bugun ${n} ta urinish bloklandi`),
  webShieldSitesCount: only((n) => `${n} ta sayt`),
  webShieldCategoriesCount: only((n) => `${n} ta toifa`),
  familyParticipants: only((n) => `${n} ta a'zo`),

  otpSentTo: (phone) => `Uni ${phone} raqamiga yubordik`,
  otpExpiresIn: (time) => `Kod ${time} davomida amal qiladi`,
  // The name comes first and "oilasi" carries the ending, the reverse of the Russian order; that
  // is why messages are functions and not a prefix to join.
  familyNameDefault: (parentName) => `${parentName} oilasi`,
  pairingIntroConnect: (childName) => `${childName} qurilmasini ulash`,
  devconnectCodeChip: (pin) => `Kod: ${pin}`,
  pairingCodeExpiresIn: (time) => `Kod ${time} davomida amal qiladi`,
  // The ending "-gacha" is joined to the unit, so the argument is the figure alone: 15 gives "15
  // metrgacha".
  mapAccuracy: (metres) => `Aniqlik: ${metres} metrgacha`,
  zoneRadius: (metres) => `Radius: ${metres} m`,
  newZoneRadiusPill: (metres) => `Radius: ${metres} metr`,
  newZoneRadiusValue: (metres) => `${metres} m`,
  routeStopTitle: (index) => `Joy ${index}`,
  routeStillThere: (time) => `${time} dan hozirgacha`,
  // No rounding or unit conversion happens here; the caller passes kilometres with the decimals it
  // wants shown.
  routeKm: (km) => `${km} km`,
  deviceUsageLimit: (duration) => `Limit ${duration}`,
  deviceFreeStorage: (megabytes) => `${megabytes} MB`,
  deviceBatteryCharging: (percent) => `${percent}% · quvvat olmoqda`,
  pinCodeSentTo: (maskedPhone) => `${maskedPhone} raqamiga kod yuborildi`,
  devicesOnline: (count) => `${count} onlayn`,

  profileNuvelaId: (nuvelaId) => `Nuvela ID: ${nuvelaId}`,
  aboutVersion: (version, build) => `Versiya ${version} (${build})`,
  aboutBuild: (packageName) => `Yigʻilma: ${packageName}`,
  notificationQuietHoursValue: (start, end) => `${start} — ${end}`,
  familyRatio: (count, limit) => `${count} / ${limit}`,
  supportCallDue: (date) => `${date} gacha qoʻngʻiroq qilamiz`,
  supportRatingStar: only((n) => `${n} yulduz`),
} satisfies LMessages
