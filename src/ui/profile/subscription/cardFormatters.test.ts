import { describe, expect, it } from 'vitest'
import { caretAtEnd } from '../../../core/designsystem/controls/inputFormatter'
import { cardNumberFormatter, expiryFormatter } from './cardFormatters'

const shown = (formatter: typeof cardNumberFormatter, text: string) => formatter.format(caretAtEnd(text))

describe('the card fields', () => {
  it.each([
    ['4111-1111 abcd 1111 11119', '4111 1111 1111 1111'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['', ''],
    ['abc', ''],
  ])('the number "%s" shows as "%s" with the caret at its end', (typed, text) => {
    expect(shown(cardNumberFormatter, typed)).toEqual(caretAtEnd(text))
  })

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    // Also what is left when the slash of a full expiry is deleted: the four digits bring it back.
    ['1234', '12/34'],
    ['12/345', '12/34'],
    ['12a/3', '12/3'],
  ])('the expiry "%s" shows as "%s"', (typed, text) => {
    expect(shown(expiryFormatter, typed)).toEqual(caretAtEnd(text))
  })
})
