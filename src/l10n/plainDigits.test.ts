/*
 * Checks that numbers are written without an exponent, both by `plainDigits` itself and inside
 * counted messages.
 */
import { expect, it } from 'vitest'
import { lookupL } from './l'
import { plainDigits } from './plainDigits'

const zeros = (n: number) => '0'.repeat(n)

// JavaScript's own conversion switches to exponent form at 1e21, so the rows lie on both sides of
// it; negative zero loses its sign.
it.each([
  [0, '0'],
  [-0, '0'],
  [7, '7'],
  [-25_000, '-25000'],
  [123_456_789_012_345_680_000, '123456789012345680000'],
  [1e21, `1${zeros(21)}`],
  [-1.5e300, `-15${zeros(299)}`],
  [Number.MAX_VALUE, `17976931348623157${zeros(292)}`],
  [2.5, '2.5'],
])('%d is written %j', (n, text) => {
  expect(plainDigits(n)).toBe(text)
})

it('writes a counted message’s count in plain digits, however large', () => {
  expect(lookupL('ru').modesDailyLimit(1e21)).toBe(`1${zeros(21)} минут в день`)
  expect(lookupL('uz').modesDailyLimit(1e308)).toBe(`Kuniga 1${zeros(308)} daqiqa`)
})
