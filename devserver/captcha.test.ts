// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CAPTCHA_SIZE, checkTrack, drawCaptcha, expectedReleaseX, randomSecret } from './captcha'

/**
 * Checks the captcha's two halves: judging a finger track against the gap, and choosing and
 * drawing the pictures. The track tests share this fixed gap and a builder for a valid drag, then
 * change one aspect at a time. With a 590 px picture drawn at 295 px, the gap at 300 is expected
 * at 300 * 295 / 590 = 150.
 */
const secret = { x: 300, y: 100 }
/** The app draws the pictures at half their size (scale 2): the gap is at 150 px in the track. */
const drawnWidth = CAPTCHA_SIZE.backgroundImageWidth / 2

/**
 * Overrides are spread last, so they replace defaults. Only bgImageWidth and trackList influence
 * checkTrack; the other fields just fill out the record.
 */
function track(releaseX: number, overrides: Record<string, unknown> = {}) {
  return {
    bgImageWidth: drawnWidth,
    bgImageHeight: 180,
    sliderImageWidth: 55,
    sliderImageHeight: 180,
    startSlidingTime: '2024-05-04 10:00:00',
    endSlidingTime: '2024-05-04 10:00:02',
    startTime: '2024-05-04T02:00:00.000Z',
    trackList: [
      { x: 0, y: 0, type: 'DOWN', t: 800 },
      { x: 40, y: 1, type: 'MOVE', t: 900 },
      { x: 110, y: 2, type: 'MOVE', t: 1100 },
      { x: releaseX, y: 2, type: 'UP', t: 1300 },
    ],
    ...overrides,
  }
}

describe('checkTrack', () => {
  // The tolerance of 6 px is inclusive: 144 and 156 are exactly 6 away from 150 and still pass,
  // while 143 and 157 do not.
  it.each([150, 144, 156])('accepts a drag released at %d px', (x) => {
    expect(checkTrack(track(x), secret)).toBeNull()
  })

  it.each([143, 157, 0, 300])('refuses a release at %d px', (x) => {
    expect(checkTrack(track(x), secret)).toMatch(/away from the gap/)
  })

  it('scales the gap to the width the picture was drawn at', () => {
    // At full width the factor is 1, so 300 is now right, though the same release is refused at
    // half width.
    expect(checkTrack(track(300, { bgImageWidth: CAPTCHA_SIZE.backgroundImageWidth }), secret)).toBeNull()
    expect(expectedReleaseX(secret, drawnWidth)).toBe(150)
  })

  const points = (...list: [number, string, number][]) => list.map(([x, type, t]) => ({ x, y: 0, type, t }))

  // Rows with a track still end at x 150, so position is not what refuses them. Times 5, 9, 7 end
  // later than they began, so only the comparison of neighbours catches them; three equal times
  // pass that and fail on elapsed time.
  it.each([
    ['no track', null],
    ['no picture width', { ...track(150), bgImageWidth: 0 }],
    ['two points', { ...track(150), trackList: points([0, 'DOWN', 1], [150, 'UP', 2]) }],
    ['a jump without moves', { ...track(150), trackList: points([0, 'DOWN', 1], [150, 'UP', 2], [150, 'UP', 3]) }],
    ['no touch-down first', { ...track(150), trackList: points([0, 'MOVE', 1], [90, 'MOVE', 2], [150, 'UP', 3]) }],
    ['no release last', { ...track(150), trackList: points([0, 'DOWN', 1], [90, 'MOVE', 2], [150, 'MOVE', 3]) }],
    ['time running backwards', { ...track(150), trackList: points([0, 'DOWN', 5], [90, 'MOVE', 9], [150, 'UP', 7]) }],
    ['all points at one instant', { ...track(150), trackList: points([0, 'DOWN', 5], [90, 'MOVE', 5], [150, 'UP', 5]) }],
    ['a point that is not a number', { ...track(150), trackList: [...points([0, 'DOWN', 1], [90, 'MOVE', 2]), { x: '150', y: 0, type: 'UP', t: 3 }] }],
    ['an unknown point type', { ...track(150), trackList: points([0, 'DOWN', 1], [90, 'DRAG', 2], [150, 'UP', 3]) }],
  ])('refuses %s', (_name, value) => {
    expect(checkTrack(value, secret)).not.toBeNull()
  })
})

describe('captcha pictures', () => {
  it('keeps the gap inside the picture and clear of the piece at rest', () => {
    // The secret is random, so many draws are tested. The knob rises 12 above y, and the square
    // reaches 80 below it.
    for (let i = 0; i < 200; i++) {
      const s = randomSecret()
      expect(s.x).toBeGreaterThanOrEqual(CAPTCHA_SIZE.sliderImageWidth)
      expect(s.x + 100).toBeLessThanOrEqual(CAPTCHA_SIZE.backgroundImageWidth)
      expect(s.y - 12).toBeGreaterThanOrEqual(0)
      expect(s.y + 80).toBeLessThanOrEqual(CAPTCHA_SIZE.backgroundImageHeight)
    }
  })

  it('draws both pictures as SVG data addresses', () => {
    const { backgroundImage, sliderImage } = drawCaptcha(secret)
    for (const picture of [backgroundImage, sliderImage]) {
      expect(picture).toMatch(/^data:image\/svg\+xml;base64,/)
      expect(Buffer.from(picture.split(',')[1], 'base64').toString()).toMatch(/^<svg[\s\S]*<\/svg>$/)
    }
  })
})
