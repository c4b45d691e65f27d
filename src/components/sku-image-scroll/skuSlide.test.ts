/*
 * Checks slideStart on chosen moves, then walks a strip of nine from left to right to confirm that
 * the picked thumbnail stays within the five visible ones.
 */
import { describe, expect, it } from 'vitest'
import { slideStart } from './skuSlide'

describe('where the thumbnail strip starts after a choice', () => {
  // Going from 3 to 8 of 9 asks for start 7, but the last possible start is 9 − 5 = 4.
  it.each([
    ['five SKUs never slide', 0, 4, 5, 0],
    ['to the right: the one before the new one comes first', 0, 3, 9, 2],
    ['to the right near the end: no further than the end', 3, 8, 9, 4],
    ['to the left at index 4 or below: back to the start', 6, 4, 9, 0],
    ['to the left further on: the one before the new one first', 8, 6, 12, 5],
  ])('%s', (_label, previous, next, count, start) => {
    expect(slideStart(previous, next, count)).toBe(start)
  })

  it('every thumbnail, the last included, can be brought into view', () => {
    const count = 9
    let chosen = 0
    for (let next = 1; next < count; next++) {
      const start = slideStart(chosen, next, count)
      chosen = next
      expect(next).toBeGreaterThanOrEqual(start)
      expect(next).toBeLessThan(start + 5)
    }
  })
})
