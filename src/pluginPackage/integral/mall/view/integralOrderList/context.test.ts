/*
 * Checks the toggle as a pure function of the open id and the tapped one, so no card is mounted.
 */
import { describe, expect, it } from 'vitest'
import { toggledId } from './context'

describe('the more-menu toggle', () => {
  it.each([
    ['opens a closed menu', '', '9101', '9101'],
    ['a second tap on the same card closes it', '9101', '9101', ''],
    ['another card moves the menu there', '9101', '9102', '9102'],
  ])('%s', (_n, open, id, next) => {
    expect(toggledId(open, id)).toBe(next)
  })
})
