/*
 * Tables of inputs and exact texts pin the padding and the local "HH:mm" form.
 */
import { describe, expect, it } from 'vitest'
import { clockText, twoDigits } from './clockText'

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('pads %i to %s', (n, text) => {
    expect(twoDigits(n)).toBe(text)
  })
})

describe('clockText', () => {
  it.each([
    [new Date(2025, 2, 7, 0, 0), '00:00'],
    [new Date(2025, 2, 7, 8, 5), '08:05'],
    [new Date(2025, 2, 7, 23, 59, 59), '23:59'],
    [new Date(2025, 2, 7, 12, 30), '12:30'],
  ])('writes %s as %s, by the local time of day', (moment, text) => {
    // Seconds are cut, not rounded: 23:59:59 gives "23:59" and does not roll over to "00:00".
    expect(clockText(moment)).toBe(text)
  })
})
