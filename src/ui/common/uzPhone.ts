import {
  caretAtEnd,
  type EditingValue,
  type InputFormatter,
} from '../../core/designsystem/controls/inputFormatter'

/** An Uzbek mobile number has nine national digits; "+998" goes in front of them. */
export const UZ_PHONE_DIGITS = 9
export const UZ_PHONE_PREFIX = '+998'

/** The text with every character that is not a decimal digit removed; nothing is cut. */
export function uzPhoneDigitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/** Digits written two, three, two and two, as far as they go: "90 123 45 67". */
function grouped(digits: string): string {
  return [digits.slice(0, 2), digits.slice(2, 5), digits.slice(5, 7), digits.slice(7)]
    .filter((group) => group !== '')
    .join(' ')
}

/**
 * Keeps a phone field to at most nine digits, grouped as they are typed. Every edit regroups the
 * whole number and puts the caret at its end, so deleting a blank deletes nothing. A pasted
 * country code is not recognised: its digits count as the first national ones.
 */
export class UzPhoneInputFormatter implements InputFormatter {
  format(value: EditingValue): EditingValue {
    return caretAtEnd(grouped(uzPhoneDigitsOf(value.text).slice(0, UZ_PHONE_DIGITS)))
  }
}

/** A number for reading: "+998 90 123 45 67", or "+998" alone when the text holds no digit. */
export function formatUzPhoneForDisplay(text: string): string {
  const digits = uzPhoneDigitsOf(text).slice(0, UZ_PHONE_DIGITS)
  return digits === '' ? UZ_PHONE_PREFIX : `${UZ_PHONE_PREFIX} ${grouped(digits)}`
}
