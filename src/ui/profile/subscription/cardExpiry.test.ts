/*
 * Checks expiryProblem against a fixed day, so the results do not change as real time passes.
 */
import { expect, it } from 'vitest'
import { expiryProblem } from './cardExpiry'

/**
 * Date counts months from zero, so 11 is December.
 */
const today = new Date(2026, 11, 27, 9)

// In months, '1126' gives 2026 * 12 + 10 = 24322, below today's 24323, while '1226' equals it and
// passes.
it.each([
  ['0120', 'past'],
  ['1126', 'past'],
  ['1226', undefined],
  ['0127', undefined],
  ['1299', undefined],
  ['1326', 'no-such-month'],
  ['0028', 'no-such-month'],
  ['012', undefined],
  ['', undefined],
])('the expiry %j on 27 December 2026 has the problem %s', (digits, problem) => {
  expect(expiryProblem(digits, today)).toBe(problem)
})
