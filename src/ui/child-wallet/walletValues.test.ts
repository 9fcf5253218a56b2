/*
 * Checks the plain functions that turn wallet text into numbers and back, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { formatRate, rateOf, ratesBodyOf, wholeOf } from './ratesForm'
import { amountOf, signed } from './walletAmounts'

describe('the wallet’s numbers', () => {
  // 0 and 1 sit on either side of the point where the plus sign starts.
  it.each([
    [30, '+30'],
    [1, '+1'],
    [0, '0'],
    [-50, '-50'],
  ])('a change of %d is written %s', (n, text) => expect(signed(n)).toBe(text))

  // Spaces around the digits are trimmed, and text that is no number counts as 0 instead of
  // undefined.
  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['', 0],
    ['x', 0],
  ])('the amount "%s" reads %d', (text, value) => expect(amountOf(text)).toBe(value))
})

describe('the rates form', () => {
  it.each([
    [2, '2'],
    [0.75, '0.75'],
    [0.5, '0.5'],
    [1.25, '1.25'],
  ])('the rate %d shows as %s', (rate, text) => expect(formatRate(rate)).toBe(text))

  // "1,2.3" turns into "1.2.3" once commas become dots, and two separators do not match the
  // pattern.
  it.each([
    ['0,5', 0.5],
    ['1.5', 1.5],
    ['1,2.3', undefined],
    ['', undefined],
  ])('the point rate "%s" reads %s', (text, value) => expect(rateOf(text)).toBe(value))

  it('reads whole numbers only', () => {
    expect(wholeOf(' 100 ')).toBe(100)
    expect(wholeOf('1.5')).toBeUndefined()
  })

  // A coin rate of 99 is one below the lower limit of 100, which is enough to withhold the whole
  // body.
  it('gives the body in key order once every value is within its limits', () => {
    expect(Object.keys(ratesBodyOf({ coin: '1000', point: '1', daily: '60' }) ?? {})).toEqual([
      'coinToUzsRate',
      'pointToMinuteRate',
      'maxDailyRedemptionMin',
    ])
    expect(ratesBodyOf({ coin: '99', point: '1', daily: '60' })).toBeUndefined()
  })
})
