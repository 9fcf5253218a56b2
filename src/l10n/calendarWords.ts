import type { L } from './l'
import { type Tri, tri } from './tri'

/** The weekdays' short names, Monday first. */
const WEEKDAYS: readonly Tri[] = [
  tri('Du', 'Ду', 'Пн'),
  tri('Se', 'Се', 'Вт'),
  tri('Ch', 'Чо', 'Ср'),
  tri('Pa', 'Па', 'Чт'),
  tri('Ju', 'Жу', 'Пт'),
  tri('Sh', 'Ша', 'Сб'),
  tri('Ya', 'Як', 'Вс'),
]

/** The months' short names, January first; Russian writes the genitive ("15 мая"). */
const MONTHS_SHORT: readonly Tri[] = [
  tri('yan', 'янв', 'янв'),
  tri('fev', 'фев', 'фев'),
  tri('mar', 'мар', 'мар'),
  tri('apr', 'апр', 'апр'),
  tri('may', 'май', 'мая'),
  tri('iyn', 'июн', 'июн'),
  tri('iyl', 'июл', 'июл'),
  tri('avg', 'авг', 'авг'),
  tri('sen', 'сен', 'сен'),
  tri('okt', 'окт', 'окт'),
  tri('noy', 'ноя', 'ноя'),
  tri('dek', 'дек', 'дек'),
]

/** The months' names as a date writes them, January first; Russian in the genitive. */
const MONTHS: readonly Tri[] = [
  tri('yanvar', 'январ', 'января'),
  tri('fevral', 'феврал', 'февраля'),
  tri('mart', 'март', 'марта'),
  tri('aprel', 'апрел', 'апреля'),
  tri('may', 'май', 'мая'),
  tri('iyun', 'июн', 'июня'),
  tri('iyul', 'июл', 'июля'),
  tri('avgust', 'август', 'августа'),
  tri('sentabr', 'сентябр', 'сентября'),
  tri('oktabr', 'октябр', 'октября'),
  tri('noyabr', 'ноябр', 'ноября'),
  tri('dekabr', 'декабр', 'декабря'),
]

/** The seven weekdays' short names in the catalogue's language, Monday first. */
export const weekdaysFromMonday = (l: L): readonly string[] => WEEKDAYS.map((day) => l.pick(day))

/** A date's weekday, short, in the catalogue's language: "Du", "Ду", "Пн". */
export const weekdayShort = (l: L, date: Date): string => l.pick(WEEKDAYS[(date.getDay() + 6) % 7] as Tri)

// Uzbek joins the day to its month with a hyphen ("25-dek"), Russian with a space ("25 дек").
const dayWithMonth = (l: L, day: number, month: string) =>
  l.kind === 'ru' ? `${day} ${month}` : `${day}-${month}`

/** A day of a month (1-12) with the month's short name: "25-dek", "25-дек", "25 дек". */
export const shortDayMonth = (l: L, day: number, month: number): string =>
  dayWithMonth(l, day, l.pick(MONTHS_SHORT[month - 1] as Tri))

/** A whole date (month 1-12): "12-may 2014", "12-май 2014", "12 мая 2014". */
export const longDate = (l: L, year: number, month: number, day: number): string =>
  `${dayWithMonth(l, day, l.pick(MONTHS[month - 1] as Tri))} ${year}`
