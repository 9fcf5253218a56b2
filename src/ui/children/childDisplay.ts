import type { ChildMode } from '../../core/data/modes/childMode'
import type { ChildSummary } from '../../core/model/childSummary'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { ageFrom } from '../common/birthAge'

const texts = {
  noName: tri('Bolalar', 'Болалар', 'Дети'),
  justNow: tri('Hozirgina', 'Ҳозиргина', 'Только что'),
  longAgo: tri('Ancha oldin', 'Анча олдин', 'Давно'),
  noPhone: tri('Telefon hali ulanmagan', 'Телефон ҳали уланмаган', 'Телефон ещё не подключён'),
  wifi: tri('Wi-Fi', 'Wi-Fi', 'Wi-Fi'),
  mobile: tri('Mobil internet', 'Мобил интернет', 'Мобильный интернет'),
  offline: tri('Tarmoqda emas', 'Тармоқда эмас', 'Не в сети'),
  notReported: tri(
    'Qurilma hali maʼlumot yubormadi',
    'Қурилма ҳали маълумот юбормади',
    'Устройство ещё не выходило на связь',
  ),
  sleep: tri('Uyqu', 'Уйқу', 'Сон'),
  study: tri('Oʻqish', 'Ўқиш', 'Учёба'),
  free: tri('Erkin vaqt', 'Эркин вақт', 'Свободное время'),
}

/** The text a phone shows before it has reported anything; the card's phone row and the hub share it. */
export const notReportedText = texts.notReported

/** The text of a child without a paired phone; the card, the hub and the status line share it. */
export const noPhoneText = texts.noPhone

/** The child's name without surrounding blanks; a generic word when that leaves nothing. */
export function displayName(l: L, child: Pick<ChildSummary, 'name'>): string {
  return child.name.trim() || l.pick(texts.noName)
}

/** The parent's first name for the greeting: `fullName` up to its first blank; empty without one. */
export function parentFirstName(user: { readonly fullName?: string | undefined } | undefined): string {
  return user?.fullName?.split(' ')[0] ?? ''
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The first visible character of a name (a whole grapheme, so an emoji or accented letter stays whole), upper-cased; "?" for a blank name. */
export function initialOf(name: string): string {
  const first = segmenter.segment(name.trim())[Symbol.iterator]().next()
  return first.done ? '?' : first.value.segment.toUpperCase()
}

/** The age, and the school class (age − 6) when it is 1 to 11; "" without an age. */
export function ageLine(l: L, child: Pick<ChildSummary, 'birthDate'>, today: Date = new Date()): string {
  const age = ageFrom(child.birthDate, today)
  if (age === undefined) return ''
  const schoolClass = age - 6
  const years = l.childAgeYears(age)
  return schoolClass < 1 || schoolClass > 11 ? years : [years, l.childSchoolClass(schoolClass)].join(' • ')
}

/** How long ago a moment was: just now, minutes, hours, or long ago from a full day on. */
export function relativeTime(l: L, moment: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - moment.getTime()) / 60_000)
  if (minutes < 1) return l.pick(texts.justNow)
  if (minutes < 60) return l.timeMinutesAgo(minutes)
  if (minutes >= 1440) return l.pick(texts.longAgo)
  return l.timeHoursAgo(Math.trunc(minutes / 60))
}

/** Whole minutes as a duration: minutes under an hour, else hours and the minutes left over. */
export function durationText(l: L, minutes: number): string {
  if (minutes < 60) return l.durationMinutes(minutes)
  const hours = Math.floor(minutes / 60)
  const rest = minutes % 60
  return rest === 0 ? l.durationHours(hours) : l.durationHoursMinutes(hours, rest)
}

/** A phone's battery as the children screens write it. */
export const batteryText = (l: L, percent: number) => l.batteryPercent(percent)

const CONNECTION_TEXTS = {
  wifi: texts.wifi,
  mobile: texts.mobile,
  offline: texts.offline,
  unknown: texts.notReported,
}

/**
 * One line of a child's phone: battery, connection and when it last reported, joined by " · "; the
 * no-phone text for a child without one.
 */
export function childStatusLine(l: L, child: ChildSummary, now: Date = new Date()): string {
  if (child.deviceId === undefined) return l.pick(texts.noPhone)
  const parts = [
    ...(child.batteryPct === undefined ? [] : [batteryText(l, child.batteryPct)]),
    l.pick(CONNECTION_TEXTS[child.connection]),
    ...(child.lastSeenAt === undefined ? [] : [relativeTime(l, child.lastSeenAt, now)]),
  ]
  return parts.join(' · ')
}

type ModeKind = 'sleep' | 'study' | 'free' | 'other'

function modeKind(mode: Pick<ChildMode, 'presetType'>): ModeKind {
  switch (mode.presetType?.toUpperCase()) {
    case 'SLEEP':
      return 'sleep'
    case 'STUDY':
      return 'study'
    case 'FREE':
    case 'FREE_TIME':
      return 'free'
    default:
      return 'other'
  }
}

/** Whether the mode is the sleep preset, in any letter case. */
export const isSleepMode = (mode: Pick<ChildMode, 'presetType'>) => modeKind(mode) === 'sleep'

/** A mode's name: the preset's own in the language, else the name the family gave it. */
export function modeName(l: L, mode: Pick<ChildMode, 'name' | 'presetType'>): string {
  const kind = modeKind(mode)
  return kind === 'other' ? mode.name : l.pick(texts[kind])
}

const MODE_COLORS: Readonly<Record<ModeKind, string>> = {
  sleep: 'var(--nuvela-tertiary)',
  study: 'var(--nuvela-primary)',
  free: 'var(--nuvela-success)',
  other: 'var(--nuvela-primary)',
}

/** A mode's colour, as a CSS colour. */
export const modeColor = (mode: Pick<ChildMode, 'presetType'>): string => MODE_COLORS[modeKind(mode)]
