/*
 * Checks how colours are written for the QR encoder.
 */
import { describe, expect, it } from 'vitest'
import { qrColour } from './qrCode'

describe('QR colours', () => {
  // An alpha of 0.5 gives 127.5, rounded to 128, hex 80; a missing alpha counts as 1, hex ff.
  it.each([
    ['rgba(0, 0, 0, 0)', '#00000000'],
    ['rgba(255,255,255,0.5)', '#ffffff80'],
    ['rgb(170, 82, 0)', '#aa5200ff'],
    ['#fff', '#fff'],
    ['#AA5200', '#AA5200'],
  ])('%s is given to the encoder as %s', (colour, hex) => {
    expect(qrColour(colour)).toBe(hex)
  })

  it('refuses what is no colour, so the drawing fails rather than drawing black', () => {
    expect(() => qrColour('white')).toThrow()
  })
})
