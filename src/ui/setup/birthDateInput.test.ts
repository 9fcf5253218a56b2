/*
 * Checks how typed text becomes a dotted birth date and which finished texts count as real dates.
 */
import { describe, expect, it } from 'vitest'
import { caretAtEnd } from '../../core/designsystem/controls/inputFormatter'
import { BirthDateInputFormatter, birthDateOf } from './birthDateInput'

describe('the birth-date field', () => {
  const formatter = new BirthDateInputFormatter()
  // The caret starts at 1, so a formatter that left it in place would fail on the longer texts.
  const typed = (text: string) => formatter.format({ text, selection: { start: 1, end: 1 } })

  it.each([
    ['2', '2'],
    ['200', '20.0'],
    ['20062015', '20.06.2015'],
    ['20.06.20151', '20.06.2015'],
    ['born 20/06/2015, Tashkent', '20.06.2015'],
    ['20-06', '20.06'],
  ])('%s shows %s with the caret at the end', (text, shown) => {
    expect(typed(text)).toEqual(caretAtEnd(shown))
  })

  it('typing the digits one by one dots them as they come', () => {
    let text = ''
    const shown = []
    for (const digit of '20062015') {
      // Feeds the shown text back with one more digit, as a field does: '20' plus '0' is '200',
      // shown as '20.0'.
      text = typed(text + digit).text
      shown.push(text)
    }
    expect(shown).toEqual(['2', '20', '20.0', '20.06', '20.06.2', '20.06.20', '20.06.201', '20.06.2015'])
  })
})

describe('the birth date', () => {
  it.each([
    ['20.06.2015', new Date(2015, 5, 20)],
    ['29.02.2016', new Date(2016, 1, 29)],
    ['01.01.2020', new Date(2020, 0, 1)],
  ])('%s is a date', (text, date) => {
    expect(birthDateOf(text)).toEqual(date)
  })

  // 31 April passes the range check, but `Date` rolls it over to 1 May, so the day no longer
  // matches.
  it.each(['31.04.2015', '29.02.2015', '15.13.2015', '00.05.2015', '32.01.2015', '20.06.201', ''])(
    '%s is none',
    (text) => {
      expect(birthDateOf(text)).toBeUndefined()
    },
  )
})
