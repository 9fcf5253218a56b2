import {
  caretAtEnd,
  type EditingValue,
  type InputFormatter,
} from '../../../core/designsystem/controls/inputFormatter'

export const digitsOf = (text: string) => text.replace(/[^0-9]/g, '')

/** A card number as four groups of four digits; anything but digits is dropped, a 17th digit too. */
export const cardNumberFormatter: InputFormatter = {
  format({ text }: EditingValue) {
    const digits = digitsOf(text).slice(0, 16)
    return caretAtEnd(digits.replace(/(\d{4})(?=\d)/g, '$1 '))
  },
}

/** An expiry as "MM/YY": the slash comes back after the second digit whatever was deleted. */
export const expiryFormatter: InputFormatter = {
  format({ text }: EditingValue) {
    const digits = digitsOf(text).slice(0, 4)
    return caretAtEnd(digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits)
  },
}
