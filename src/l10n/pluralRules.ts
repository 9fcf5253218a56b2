import { plainDigits } from './plainDigits'

/** The canonical name of a catalogue's locale; the plural rules are looked up by it. */
export type LocaleName = 'uz' | 'uz_Cyrl' | 'ru'

export type PluralCategory = 'one' | 'few' | 'many' | 'other'

/** The form of a counted message for one category: the count's digits joined with fixed pieces. */
export type CountedForm = (n: string) => string

/** The forms a counted message has; `other` is the fallback for every category without its own. */
export interface CountedForms {
  readonly zero?: CountedForm
  readonly one?: CountedForm
  readonly few?: CountedForm
  readonly many?: CountedForm
  readonly other: CountedForm
}

export type CountedMessage = (count: number) => string

/** The language's plural category of a count, by the fixed rules of this app (not the runtime's data). */
export function pluralCategory(localeName: LocaleName, count: number): PluralCategory {
  if (localeName !== 'ru') return count === 1 ? 'one' : 'other'
  if (!Number.isInteger(count)) return 'other'
  const n = Math.abs(count)
  const mod10 = n % 10
  const mod100 = n % 100
  if (mod10 === 1 && mod100 !== 11) return 'one'
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few'
  return 'many'
}

/**
 * A counted message: zero takes its zero form and one its one form where the message has them,
 * otherwise the plural category decides. The count is written in plain digits, never grouped.
 */
export function counted(localeName: LocaleName, forms: CountedForms): CountedMessage {
  return (count) => {
    const digits = plainDigits(count)
    if (count === 0 && forms.zero !== undefined) return forms.zero(digits)
    if (count === 1 && forms.one !== undefined) return forms.one(digits)
    return (forms[pluralCategory(localeName, count)] ?? forms.other)(digits)
  }
}
