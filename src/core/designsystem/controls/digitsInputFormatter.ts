import type { EditingValue, InputFormatter } from './inputFormatter'

const isDigit = (char: string) => char >= '0' && char <= '9'

/**
 * Lets only the decimal digits 0–9 into a field, at most `maxLength` of them; anything else that is
 * typed or pasted is dropped where it stands, and the caret keeps its place among the digits.
 */
export class DigitsInputFormatter implements InputFormatter {
  constructor(private readonly maxLength: number) {}

  format({ text, selection }: EditingValue): EditingValue {
    const kept = (end: number) => [...text.slice(0, end)].filter(isDigit).length
    const digits = [...text].filter(isDigit).join('').slice(0, this.maxLength)
    const at = (end: number) => Math.min(kept(end), digits.length)
    return { text: digits, selection: { start: at(selection.start), end: at(selection.end) } }
  }
}
