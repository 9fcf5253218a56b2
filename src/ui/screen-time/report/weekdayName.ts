import type { L } from '../../../l10n/l'

// The abbreviated Uzbek weekday names, Sunday first, for a platform whose date formatting has no
// Uzbek: a browser may ship without its data, claim the locale all the same and write English.
const UZBEK_WEEKDAYS = ['Yak', 'Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan'] as const

/**
 * The abbreviated weekday of a date in the catalogue's language; both Uzbek scripts use the Uzbek
 * (Latin) names, as the platform's formatting by language code gives them.
 */
export function weekdayNamer(l: L): (date: Date) => string {
  const language = l.localeName.split('_')[0] ?? 'uz'
  const format = new Intl.DateTimeFormat(language, { weekday: 'short' })
  const monday = new Date(2025, 2, 3, 12)
  const english = new Intl.DateTimeFormat('en', { weekday: 'short' })
  if (language === 'uz' && format.format(monday) === english.format(monday)) {
    return (date) => UZBEK_WEEKDAYS[date.getDay()] as string
  }
  return (date) => format.format(date)
}
