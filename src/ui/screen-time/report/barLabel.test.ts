import { expect, it } from 'vitest'
import { barLabel } from './barLabel'

it.each([
  [0, ''],
  [0.5, ''],
  [1, '1м'],
  [45, '45м'],
  [59, '59м'],
  [60, '1ч'],
  [61, '1ч01'],
  [65, '1ч05'],
  [120, '2ч'],
  [605, '10ч05'],
])('barLabel(%d) is "%s"', (minutes, label) => {
  expect(barLabel(minutes)).toBe(label)
})
