/*
 * Checks how national digits are grouped in the input field and for display, and the digit filter
 * beneath both. The formatter ignores the incoming caret, so its cases expect one at the end of
 * the shown text.
 */
import { describe, expect, it } from 'vitest'
import { caretAtEnd } from '../../core/designsystem/controls/inputFormatter'
import { formatUzPhoneForDisplay, UzPhoneInputFormatter, uzPhoneDigitsOf } from './uzPhone'

const formatter = new UzPhoneInputFormatter()

describe('UzPhoneInputFormatter', () => {
  // The pasted "+998 (90) 123-45-67" holds twelve digits; the first nine, 998901234, are kept,
  // country code included, and show as "99 890 12 34".
  it.each([
    ['', ''],
    ['9', '9'],
    ['90', '90'],
    ['901', '90 1'],
    ['90123', '90 123'],
    ['901234', '90 123 4'],
    ['9012345', '90 123 45'],
    ['90123456', '90 123 45 6'],
    ['901234567', '90 123 45 67'],
    ['9012345678', '90 123 45 67'],
    ['+998 (90) 123-45-67', '99 890 12 34'],
    ['90 12a3', '90 123'],
  ])('%j shows %j with the caret at its end', (typed, shown) => {
    expect(formatter.format({ text: typed, selection: { start: 1, end: 1 } })).toEqual(caretAtEnd(shown))
  })

  it('regroups at once when a blank is deleted, so no digit goes', () => {
    // "90 123 45 67" with the blank before "45" deleted, caret left in the middle.
    expect(formatter.format({ text: '90 12345 67', selection: { start: 6, end: 6 } })).toEqual(
      caretAtEnd('90 123 45 67'),
    )
  })

  // A tenth digit typed in the middle pushes the last one out: 9012394567 is cut to 901239456.
  it('puts the caret at the end after an edit in the middle too', () => {
    expect(formatter.format({ text: '90 1239 45 67', selection: { start: 7, end: 7 } })).toEqual(
      caretAtEnd('90 123 94 56'),
    )
  })
})

describe('formatUzPhoneForDisplay', () => {
  it.each([
    ['', '+998'],
    ['abc', '+998'],
    ['90', '+998 90'],
    ['901234567', '+998 90 123 45 67'],
    ['90 123 45 67 89', '+998 90 123 45 67'],
  ])('%j reads %j', (text, shown) => {
    expect(formatUzPhoneForDisplay(text)).toBe(shown)
  })
})

// The filter alone does not cut to nine, so a number with its country code keeps all twelve
// digits.
describe('uzPhoneDigitsOf', () => {
  it.each([
    ['90 123 45 67', '901234567'],
    ['+998 (90) 123-45-67', '998901234567'],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(uzPhoneDigitsOf(text)).toBe(digits)
  })
})
