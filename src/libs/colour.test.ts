/*
 * Runs each colour text through both colour functions, so the parsed channels and the
 * light-or-dark verdict are checked on the same input.
 */
import { describe, expect, it } from 'vitest'
import { colourChannels, isLightColour } from './colour'

describe('colours from settings', () => {
  // An alpha part is accepted but dropped. "rgb(300, 0, 0)" fits the pattern yet is refused
  // because 300 exceeds 255, and whatever gives null counts as not light, even "white".
  it.each([
    ['#FFFFFF', [255, 255, 255], true],
    ['#fff', [255, 255, 255], true],
    ['#ffffff80', [255, 255, 255], true],
    ['#333333', [51, 51, 51], false],
    ['#F5F6F8', [245, 246, 248], true],
    ['#ED434D', [237, 67, 77], false],
    ['rgb(255, 255, 255)', [255, 255, 255], true],
    ['rgba(0,0,0,0.5)', [0, 0, 0], false],
    ['rgb(300, 0, 0)', null, false],
    ['white', null, false],
    ['', null, false],
    [null, null, false],
    ['url(x)', null, false],
  ])('%j reads as %j, light: %s', (css, channels, light) => {
    expect(colourChannels(css)).toEqual(channels)
    expect(isLightColour(css)).toBe(light)
  })
})
