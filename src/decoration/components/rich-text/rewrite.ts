/**
 * The editor stores a rich text's first picture at its full upload size together with the box it was
 * drawn in; the fragment is rewritten to ask the image host for a copy of that box's size.
 */
import { cropImg, rpxToPx } from '@/utils/cropImg'

const IMG_SRC = /<img\b[^>]*?(?<![\w-])src\s*=\s*(["'])(.*?)\1/i
/** The first width declaration that has a height declaration after it on the same line. */
// max-width, line-height and the like are other properties, not the box's size.
const WIDTH_THEN_HEIGHT = /(?<![\w-])width:([^;\n]*);([^\n]*?)(?<![\w-])height:([^;\n]*);/i
const FIRST_SRC = /((?<![\w-])src\s*=\s*)(["'])(.*?)\2/i
const BACKGROUND_IMAGE = /(background-image\s*:\s*url\(\s*)(["']?)(.*?)\2(\s*\))/gi

function pxOf(text: string): number | null {
  const m = /^\s*(-?\d*\.?\d+)px/.exec(text)
  return m ? Number(m[1]) : null
}

export function rewriteRichText(text: unknown): string {
  const html = typeof text === 'string' ? text : ''
  const src = IMG_SRC.exec(html)?.[2]
  const box = WIDTH_THEN_HEIGHT.exec(html)
  if (!src || !box) return html
  const wPx = pxOf(box[1])
  const hPx = pxOf(box[3])
  if (wPx === null || hPx === null) return html
  // Editor pixels are half design units.
  const w = 2 * wPx
  const h = 2 * hPx
  const cropped = cropImg(src, w, h)
  // Replacers are functions so that "$" in an address is taken literally.
  const sized = `width:${rpxToPx(w)}px;${box[2]}height:${rpxToPx(h)}px;`
  const resized = html.slice(0, box.index) + sized + html.slice(box.index + box[0].length)
  return resized
    .replace(FIRST_SRC, (_m, attr: string, quote: string) => `${attr}${quote}${cropped}${quote}`)
    .replace(BACKGROUND_IMAGE, (_m, open: string, quote: string, _u, close: string) => `${open}${quote}${cropped}${quote}${close}`)
}
