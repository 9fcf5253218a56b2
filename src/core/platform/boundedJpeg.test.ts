/*
 * Checks the size arithmetic alone, without an image or canvas, at the default limit of 1024.
 */
import { describe, expect, it } from 'vitest'
import { boundedSize } from './boundedJpeg'

describe('boundedSize', () => {
  // For 5000 × 3 the scale is 0.2048, so the height of about 0.61 rounds to 1.
  it.each([
    [
      [4000, 3000],
      [1024, 768],
    ],
    [
      [3000, 4000],
      [768, 1024],
    ],
    [
      [1024, 1024],
      [1024, 1024],
    ],
    [
      [640, 480],
      [640, 480],
    ],
    [
      [5000, 3],
      [1024, 1],
    ],
  ])('%j fits as %j', ([width, height], expected) => {
    expect(boundedSize(width as number, height as number)).toEqual({
      width: expected[0],
      height: expected[1],
    })
  })
})
