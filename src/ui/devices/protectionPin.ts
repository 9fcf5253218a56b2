import { DigitsInputFormatter } from '../../core/designsystem/controls/digitsInputFormatter'

export const PIN_MIN_LENGTH = 4
export const PIN_MAX_LENGTH = 6

/** The PIN fields take digits only, six at the most. */
export const pinFormatters = [new DigitsInputFormatter(PIN_MAX_LENGTH)]

/** Whether a typed PIN may be sent: 4 to 6 digits once the surrounding blanks are gone. */
export function isSendablePin(typed: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_LENGTH},${PIN_MAX_LENGTH}}$`).test(typed.trim())
}
