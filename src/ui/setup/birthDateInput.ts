import {
  caretAtEnd,
  type EditingValue,
  type InputFormatter,
} from '../../core/designsystem/controls/inputFormatter'

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '')

/** Keeps a birth-date field to eight digits written DD.MM.YYYY, whatever was typed or pasted. */
export class BirthDateInputFormatter implements InputFormatter {
  format(value: EditingValue): EditingValue {
    const digits = digitsOf(value.text).slice(0, 8)
    const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((part) => part !== '')
    return caretAtEnd(parts.join('.'))
  }
}

/** The local calendar date a DD.MM.YYYY text names; none unless it is a real date. */
export function birthDateOf(text: string): Date | undefined {
  const digits = digitsOf(text)
  if (digits.length !== 8) return undefined
  const day = Number(digits.slice(0, 2))
  const month = Number(digits.slice(2, 4))
  const year = Number(digits.slice(4))
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  const date = new Date(year, month - 1, day)
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year)
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined
}
