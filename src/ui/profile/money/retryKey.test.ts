/*
 * Checks when a repeated money write carries the key of its earlier attempt. Each test asks for a
 * key, reports how that write ended, and compares the next key with the first.
 */
import { describe, expect, it } from 'vitest'
import { RetryKey } from './retryKey'

describe('the key of a money write', () => {
  it.each([
    ['a lost answer', 'network', true],
    ['an unreadable answer', 'parse', true],
    ['a server fault', 'unknown', true],
    ['the payment gateway', 'payment-gateway-failed', true],
    ['a refusal', 'promo-code-invalid', false],
  ])('after %s the same write %s its key', (_, code, reused) => {
    const keys = new RetryKey()
    const first = keys.keyFor('NUVELA50')
    keys.settled('NUVELA50', first, code)
    expect(keys.keyFor('NUVELA50') === first).toBe(reused)
  })

  it('gives another write, or the same one after a success, a key of its own', () => {
    const keys = new RetryKey()
    const first = keys.keyFor('NUVELA50')
    keys.settled('NUVELA50', first, 'network')
    // Asking for another write's key leaves the held one alone; only the success reported next
    // drops it.
    expect(keys.keyFor('DOST10')).not.toBe(first)
    keys.settled('NUVELA50', first, undefined)
    expect(keys.keyFor('NUVELA50')).not.toBe(first)
  })
})
