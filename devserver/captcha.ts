/**
 * Slider captcha: a landscape with a jigsaw-shaped gap and the matching piece, and the check of
 * the finger track that the app records while the buyer drags the piece into the gap.
 */

/** Picture sizes as the reply states them; the app draws them in design units. */
export const CAPTCHA_SIZE = {
  backgroundImageWidth: 590,
  backgroundImageHeight: 360,
  sliderImageWidth: 110,
  sliderImageHeight: 360,
} as const

/** How far, in the track's px, the released piece may sit from the gap. */
export const TRACK_TOLERANCE_PX = 6
const MAX_TRACK_POINTS = 5000

/** The piece: an 80-unit square with a knob on top and one on the right (92 by 92 overall). */
const PIECE_PATH = 'M0 0 H28 a12 12 0 0 1 24 0 H80 V28 a12 12 0 0 1 0 24 V80 H0 Z'

export interface CaptchaSecret {
  /** Left edge of the gap in the background picture, in picture px. */
  x: number
  y: number
}

export interface SliderCaptchaPictures {
  backgroundImage: string
  sliderImage: string
}

type Random = () => number

export function randomSecret(random: Random = Math.random): CaptchaSecret {
  const { backgroundImageWidth: w, backgroundImageHeight: h, sliderImageWidth: sw } = CAPTCHA_SIZE
  const minX = sw + 30 // never under the piece's starting place
  const maxX = w - 100
  return {
    x: Math.round(minX + random() * (maxX - minX)),
    y: Math.round(30 + random() * (h - 80 - 60)),
  }
}

function scene(random: Random): string {
  const { backgroundImageWidth: w, backgroundImageHeight: h } = CAPTCHA_SIZE
  const hue = Math.round(random() * 360)
  const ridge = (base: number, rough: number) => {
    const pts: string[] = [`0,${h}`]
    for (let x = 0; x <= w; x += 30) pts.push(`${x},${Math.round(base - random() * rough)}`)
    pts.push(`${w},${h}`)
    return pts.join(' ')
  }
  const clouds = Array.from({ length: 4 }, () => {
    const cx = Math.round(random() * w)
    const cy = Math.round(30 + random() * 80)
    return `<g fill="#fff" opacity=".8"><ellipse cx="${cx}" cy="${cy}" rx="40" ry="14"/><ellipse cx="${cx + 22}" cy="${cy - 10}" rx="24" ry="14"/></g>`
  }).join('')
  const trees = Array.from({ length: 14 }, () => {
    const x = Math.round(random() * w)
    const y = Math.round(h - 40 - random() * 50)
    const s = 0.7 + random() * 0.8
    return `<g transform="translate(${x} ${y}) scale(${s.toFixed(2)})"><rect x="-3" y="0" width="6" height="18" fill="#5b3a1e"/><path d="M-16 4 L0 -34 L16 4 Z" fill="hsl(${(hue + 110) % 360} 45% 30%)"/></g>`
  }).join('')
  return `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 80% 86%)"/>
    </linearGradient>
    <g id="scene">
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      <circle cx="${Math.round(80 + random() * 420)}" cy="70" r="34" fill="#fff4c2"/>
      ${clouds}
      <polygon points="${ridge(200, 90)}" fill="hsl(${(hue + 200) % 360} 30% 55%)"/>
      <polygon points="${ridge(260, 60)}" fill="hsl(${(hue + 120) % 360} 35% 42%)"/>
      <polygon points="${ridge(320, 30)}" fill="hsl(${(hue + 100) % 360} 40% 32%)"/>
      ${trees}
    </g>`
}

function dataUrl(svgText: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svgText, 'utf8').toString('base64')}`
}

/**
 * The background with its gap and the slider strip holding the piece at the gap's height. Both
 * shapes sit 1 unit in from their origin, so the piece's outline is not cut at the strip's edge;
 * moving the strip right by `secret.x` lays the piece on the gap.
 */
export function drawCaptcha(secret: CaptchaSecret, random: Random = Math.random): SliderCaptchaPictures {
  const { backgroundImageWidth: w, backgroundImageHeight: h, sliderImageWidth: sw, sliderImageHeight: sh } = CAPTCHA_SIZE
  const defs = scene(random)
  const background = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>${defs}</defs><use href="#scene" xlink:href="#scene"/>
    <path d="${PIECE_PATH}" transform="translate(${secret.x + 1} ${secret.y})" fill="#000" fill-opacity=".45" stroke="#fff" stroke-opacity=".8" stroke-width="2"/>
  </svg>`
  const slider = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${sw}" height="${sh}" viewBox="0 0 ${sw} ${sh}">
    <defs>${defs}<clipPath id="piece"><path d="${PIECE_PATH}" transform="translate(1 ${secret.y})"/></clipPath></defs>
    <g clip-path="url(#piece)"><use href="#scene" xlink:href="#scene" transform="translate(${-secret.x} 0)"/></g>
    <path d="${PIECE_PATH}" transform="translate(1 ${secret.y})" fill="none" stroke="#fff" stroke-width="2.5"/>
  </svg>`
  return { backgroundImage: dataUrl(background), sliderImage: dataUrl(slider) }
}

const POINT_TYPES = new Set(['DOWN', 'MOVE', 'UP', 'CLICK'])

interface TrackPoint {
  x: number
  y: number
  type: string
  t: number
}

function isPoint(p: unknown): p is TrackPoint {
  if (!p || typeof p !== 'object') return false
  const { x, y, t, type } = p as Record<string, unknown>
  return [x, y, t].every((v) => typeof v === 'number' && Number.isFinite(v)) && typeof type === 'string' && POINT_TYPES.has(type)
}

/**
 * Checks a finger track against the gap. The track is in the px of the picture as the app drew
 * it, so the gap is scaled by the drawn width over the picture width. Answers null when accepted,
 * otherwise why not (for the log; the buyer is told only that the check failed).
 */
export function checkTrack(track: unknown, secret: CaptchaSecret): string | null {
  if (!track || typeof track !== 'object') return 'no track'
  const { trackList, bgImageWidth } = track as Record<string, unknown>
  if (typeof bgImageWidth !== 'number' || !(bgImageWidth > 0)) return 'no picture width'
  if (!Array.isArray(trackList) || trackList.length < 3) return 'too few points'
  if (trackList.length > MAX_TRACK_POINTS) return 'too many points'
  if (!trackList.every(isPoint)) return 'malformed point'
  const first = trackList[0]
  const last = trackList[trackList.length - 1]
  if (first.type !== 'DOWN' || last.type !== 'UP') return 'not a drag'
  if (!trackList.some((p) => p.type === 'MOVE')) return 'no movement'
  for (let i = 1; i < trackList.length; i++) {
    if (trackList[i].t < trackList[i - 1].t) return 'time runs backwards'
  }
  if (!(last.t > first.t)) return 'no time passed'
  const expected = secret.x * (bgImageWidth / CAPTCHA_SIZE.backgroundImageWidth)
  if (Math.abs(last.x - expected) > TRACK_TOLERANCE_PX) return 'piece released away from the gap'
  return null
}

/** Where the released finger must be, in the px of a picture drawn at the given width. */
export function expectedReleaseX(secret: CaptchaSecret, drawnWidth: number): number {
  return secret.x * (drawnWidth / CAPTCHA_SIZE.backgroundImageWidth)
}
