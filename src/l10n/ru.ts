/*
 * Supplies the Russian texts of the message catalogue. The counted entries hand their forms to
 * `counted`, which returns a function that turns a number into digits, finds the category by the
 * Russian rules and calls the matching form. The remaining entries are plain functions that put
 * their argument into a fixed sentence, with no choice by number. `satisfies` checks the object
 * against `LMessages` and gives the arrow parameters their types.
 */
import type { LMessages } from './lMessages'
import { counted } from './pluralRules'

/** Russian. The `other` forms belong to fractional counts, which this app never shows. */
export const ru = {
  deviceslistSubtitle: counted('ru', {
    // Chosen by the last digits, not just for 1: 21 gives 21 % 10 = 1 and 21 % 100 = 21, so "21
    // подключённое устройство", while 11 is excluded and goes to `many`.
    one: (n) => `${n} подключённое устройство`,
    // Taken when the last digit is 2 to 4, except for 12 to 14: 23 lands here, 13 in `many`.
    few: (n) => `${n} подключённых устройства`,
    // Takes the whole numbers the other two leave, including 0, since this message has no zero
    // form: "0 подключённых устройств".
    many: (n) => `${n} подключённых устройств`,
    other: (n) => `${n} подключённых устройств`,
  }),
  safezonesSubtitle: counted('ru', {
    one: (n) => `${n} активная зона`,
    few: (n) => `${n} активные зоны`,
    many: (n) => `${n} активных зон`,
    other: (n) => `${n} активных зон`,
  }),
  appmgmtSubtitle: counted('ru', {
    // 21 and 31 use this singular too, so the digits must come from `n` and not be written as a
    // fixed 1.
    one: (n) => `${n} установленное`,
    few: (n) => `${n} установленных`,
    many: (n) => `${n} установленных`,
    other: (n) => `${n} установленных`,
  }),
  routeStopsCount: counted('ru', {
    one: (n) => `${n} остановка`,
    few: (n) => `${n} остановки`,
    many: (n) => `${n} остановок`,
    other: (n) => `${n} остановок`,
  }),
  tasksRewardCoins: counted('ru', {
    one: (n) => `${n} монета`,
    few: (n) => `${n} монеты`,
    many: (n) => `${n} монет`,
    other: (n) => `${n} монеты`,
  }),
  modesDailyLimit: counted('ru', {
    one: (n) => `${n} минута в день`,
    few: (n) => `${n} минуты в день`,
    many: (n) => `${n} минут в день`,
    other: (n) => `${n} минуты в день`,
  }),
  extensionRequestTitle: counted('ru', {
    // The minutes are the object of the verb, hence "минуту" here where the daily limit has
    // "минута"; the two sets of forms can't be shared.
    one: (n) => `Ребёнок просит ещё ${n} минуту`,
    few: (n) => `Ребёнок просит ещё ${n} минуты`,
    many: (n) => `Ребёнок просит ещё ${n} минут`,
    other: (n) => `Ребёнок просит ещё ${n} минут`,
  }),
  routeStayMinutes: counted('ru', {
    one: (n) => `${n} минуту здесь`,
    few: (n) => `${n} минуты здесь`,
    many: (n) => `${n} минут здесь`,
    other: (n) => `${n} минут здесь`,
  }),
  otpAttemptsLeft: counted('ru', {
    // The verb changes with the noun, "Осталась 1 попытка" but "Осталось 5 попыток", so a form
    // holds the whole sentence and not only the noun.
    one: (n) => `Осталась ${n} попытка`,
    few: (n) => `Осталось ${n} попытки`,
    many: (n) => `Осталось ${n} попыток`,
    other: (n) => `Осталось ${n} попытки`,
  }),
  otpResendIn: counted('ru', {
    one: (n) => `Отправить повторно через ${n} секунду`,
    few: (n) => `Отправить повторно через ${n} секунды`,
    many: (n) => `Отправить повторно через ${n} секунд`,
    other: (n) => `Отправить повторно через ${n} секунды`,
  }),
  notificationsNewEvents: counted('ru', {
    // Checked before the plural category; without it 0 would fall into `many` and read "0 новых
    // событий".
    zero: () => 'Нет новых событий',
    one: (n) => `${n} новое событие`,
    few: (n) => `${n} новых события`,
    many: (n) => `${n} новых событий`,
    other: (n) => `${n} событий`,
  }),
  homeActive: counted('ru', {
    one: (n) => `${n} активный`,
    few: (n) => `${n} активных`,
    many: (n) => `${n} активных`,
    other: (n) => `${n} активных`,
  }),
  reportsLaunches: counted('ru', {
    one: (n) => `${n} запуск`,
    few: (n) => `${n} запуска`,
    many: (n) => `${n} запусков`,
    other: (n) => `${n} запусков`,
  }),
  webShieldAttemptsToday: counted('ru', {
    one: (n) => `${n} попытка заблокирована сегодня`,
    few: (n) => `${n} попытки заблокированы сегодня`,
    many: (n) => `${n} попыток заблокировано сегодня`,
    other: (n) => `${n} попыток заблокировано сегодня`,
  }),
  webShieldSitesCount: counted('ru', {
    one: (n) => `${n} сайт`,
    few: (n) => `${n} сайта`,
    many: (n) => `${n} сайтов`,
    other: (n) => `${n} сайтов`,
  }),
  webShieldCategoriesCount: counted('ru', {
    one: (n) => `${n} категория`,
    few: (n) => `${n} категории`,
    many: (n) => `${n} категорий`,
    other: (n) => `${n} категорий`,
  }),
  familyParticipants: counted('ru', {
    one: (n) => `${n} участник`,
    few: (n) => `${n} участника`,
    many: (n) => `${n} участников`,
    other: (n) => `${n} участников`,
  }),

  // The number is inserted exactly as passed; any grouping or masking has to be done by the
  // caller.
  otpSentTo: (phone) => `Мы отправили его на ${phone}`,
  otpExpiresIn: (time) => `Код действует ${time}`,
  familyNameDefault: (parentName) => `Семья ${parentName}`,
  pairingIntroConnect: (childName) => `Привязать устройство ${childName}`,
  devconnectCodeChip: (pin) => `Код: ${pin}`,
  pairingCodeExpiresIn: (time) => `Код действует ещё ${time}`,
} satisfies LMessages
