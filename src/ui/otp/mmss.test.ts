/*
 * Checks mmss for zero, padding, the carry into minutes and very long times.
 */
import { expect, it } from 'vitest'
import { mmss } from './mmss'

// In the last row the minutes come to 1e21, the point where JavaScript's default conversion would
// print "1e+21" instead of digits.
it.each([
  [0, '00:00'],
  [9, '00:09'],
  [65, '01:05'],
  [300, '05:00'],
  [6000, '100:00'],
  [6e22, `1${'0'.repeat(21)}:00`],
])('%i seconds read %s', (seconds, text) => {
  expect(mmss(seconds)).toBe(text)
})
