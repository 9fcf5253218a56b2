/*
 * Checks the text forms of money and dates on the profile screens, one table of inputs per
 * function. The sums cover the grouping boundaries, both signs and numbers so large that
 * JavaScript would print them with an exponent.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './formatDate'
import { formatUzs } from './formatUzs'
import { signedAmount } from './signedAmount'

describe('formatUzs', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1\u202f000'],
    [1234567, '1\u202f234\u202f567'],
    [100000, '100\u202f000'],
    [-25000, '-25\u202f000'],
    [-5, '-5'],
    [-0, '0'],
    [1e21, `1${'\u202f000'.repeat(7)}`],
    [-1e308, `-100${'\u202f000'.repeat(102)}`],
  ])('%i is written %j', (amount, text) => {
    expect(formatUzs(amount)).toBe(text)
  })
})

describe('signedAmount', () => {
  it.each([
    [0, '+0'],
    [5000, '+5\u202f000'],
    [-1200, '-1\u202f200'],
  ])('writes an operation of %d as %j', (amount, text) => {
    expect(signedAmount(amount)).toBe(text)
  })
})

describe('formatDate', () => {
  const yearOf = (year: number, month: number, day: number) => {
    // Built in 2000 and then moved, because the constructor reads years 0 to 99 as 1900 to 1999
    // while setFullYear takes any year literally.
    const time = new Date(2000, month - 1, day, 15, 30)
    time.setFullYear(year)
    return time
  }

  it.each([
    [yearOf(2024, 3, 5), '05.03.2024'],
    [yearOf(2025, 12, 31), '31.12.2025'],
    [yearOf(999, 1, 1), '01.01.999'],
  ])('%s is written %s', (time, text) => {
    expect(formatDate(time)).toBe(text)
  })
})
