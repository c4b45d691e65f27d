/** Where a picture of the image block lands on the screen. */
import { asNumber, asText, type Settings } from '../../settingsFields'

/** Width of the design canvas the block is laid out on in the editor, in px. */
export const CANVAS_WIDTH = 371
const LOG_SOURCE = 'decoration/components/resize-image/resize-image'

export interface ImagePlacement {
  boxHeight: number
  width: string
  height: string
  top: number
  left: number
}

/** The number in front of "px" in a width text such as "120px"; null when there is none. */
export function pxNumber(text: string): number | null {
  const m = /^\s*(-?\d*\.?\d+)px/.exec(text)
  return m ? Number(m[1]) : null
}

/**
 * The editor places the picture on a 371 px canvas; its left offset is stretched over the part of the
 * screen the picture can move in, so a picture against the canvas's right edge stays against the screen's.
 */
export function placeImage(settings: Settings, windowWidth: number): ImagePlacement {
  const width = asText(settings.width)
  const placement: ImagePlacement = {
    boxHeight: asNumber(settings.boxHeight),
    width,
    height: asText(settings.height),
    top: asNumber(settings.top),
    left: 0,
  }
  const w = pxNumber(width)
  if (w === null) {
    console.error(LOG_SOURCE, new Error(`picture width is not a px length: ${JSON.stringify(settings.width)}`))
    return placement
  }
  // A picture as wide as the canvas (or wider) spans the block and has no room to move.
  if (w >= CANVAS_WIDTH) {
    placement.width = '100%'
    return placement
  }
  const left = Math.round((asNumber(settings.left) * (windowWidth - w)) / (CANVAS_WIDTH - w))
  placement.left = Number.isFinite(left) ? left : 0
  return placement
}

/** The picture's size on screen in design units, for asking the image host for a fitting copy. */
export function pictureSize(placement: ImagePlacement, windowWidth: number): { width: number; height: number } {
  const toRpx = (px: number) => (px * 750) / (windowWidth || 375)
  const w = placement.width === '100%' ? windowWidth : pxNumber(placement.width)
  const h = pxNumber(placement.height) ?? placement.boxHeight
  return { width: Math.round(toRpx(w ?? windowWidth)), height: Math.round(toRpx(h)) }
}
