/*
 * Checks that an initial is one whole grapheme, upper-cased, so joined emoji and combining accents
 * stay intact, and that an empty name gives a question mark.
 */
import { describe, expect, it } from 'vitest'
import { initialOf } from './initialOf'

describe('initialOf', () => {
  it.each([
    ['Dilnoza', 'D'],
    ['ali', 'A'],
    ['', '?'],
    ['ʻOlim', 'ʻ'],
    ['👩‍👧 Oila', '👩‍👧'],
    ['e\u0301lif', 'E\u0301'],
    ['шахло', 'Ш'],
  ])('%j gives %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })
})
