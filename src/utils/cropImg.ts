/**
 * Picture addresses sized for where they are shown. The three image hosts below resize on request, so a
 * list asks for a WebP thumbnail about the size of its card instead of the full picture.
 */
import { upx2px } from '@/kit'
import { CDN_URL } from '@/config/env'

/** Requested sizes up to this are taken as pixels; thumbnails are never smaller. */
const SIZE_FLOOR = 468

/** A picture extension, in lower case, that ends a path part (".jpg.webp" keeps its ".jpg"). */
const EXTENSION = /\.(jpg|jpeg|png|gif)(?!\.)/g
const HAS_EXTENSION = /\.(jpg|jpeg|png|gif)(?!\.)/
const ALIBABA_OWN_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif'])

/**
 * Thumbnail forms already in an address, at any size. Rewriting such an address again would stack a
 * second form onto the first and break it, so it is left as it is.
 */
const TENCENT_DONE = /imageMogr2\/thumbnail\//
const ALIBABA_DONE = /_\d+x\d+q75\.jpg_\.webp/
const JD_DONE = /!cc_\d+x\d+\.webp/

const TENCENT_HOST = 'myqcloud.com'
const ALIBABA_HOST = 'alicdn.com'
const JD_HOST = '360buyimg.com'

/** Design units (750 to the screen width) to pixels of the current screen. */
export function rpxToPx(rpx: number): number {
  return upx2px(rpx)
}

/** The file-host address of a packaged static asset; `path` begins with "/". */
export function $getCdnUrl(path: string): string {
  return CDN_URL + path
}

function thumbnailSize(size: number): number {
  // NaN and missing sizes fall under the floor too. Hosts read whole pixels only.
  if (!(size > SIZE_FLOOR)) return SIZE_FLOOR
  return Math.round(rpxToPx(size))
}

/** The address's own extension: the text after its last ".". */
function ownExtension(address: string): string {
  const dot = address.lastIndexOf('.')
  return dot < 0 ? '' : address.slice(dot + 1)
}

function tencentThumbnail(address: string, w: number, h: number): string {
  const params = `imageMogr2/thumbnail/${w}x${h}/format/webp/gravity/center`
  if (TENCENT_DONE.test(address) || !HAS_EXTENSION.test(address)) return address
  // A signed or otherwise queried address keeps its query; the processing joins it as one more parameter.
  if (address.includes('?')) return `${address}&${params}`
  return address.replace(EXTENSION, (ext) => `${ext}?${params}`)
}

function alibabaThumbnail(address: string, w: number): string {
  const own = ownExtension(address)
  const ext = ALIBABA_OWN_EXTENSIONS.has(own) ? own : 'jpg'
  const added = `.${ext}_${w}x${w}q75.jpg_.webp`
  if (ALIBABA_DONE.test(address)) return address
  return address.replace(EXTENSION, added)
}

function jdThumbnail(address: string, w: number): string {
  const added = `!cc_${w}x${w}.webp`
  if (JD_DONE.test(address)) return address
  return address.replace(EXTENSION, (ext) => ext + added)
}

/**
 * The address of a thumbnail of about `width` × `height` (design units above 468, pixels up to it) on
 * the picture's image host; an address on another host comes back unchanged.
 */
export function cropImg(address: string | null | undefined = '', width: number, height: number): string {
  if (typeof address !== 'string' || !address) return ''
  const w = thumbnailSize(width)
  const h = thumbnailSize(height)
  if (address.includes(TENCENT_HOST)) return tencentThumbnail(address, w, h)
  if (address.includes(ALIBABA_HOST)) return alibabaThumbnail(address, w)
  if (address.includes(JD_HOST)) return jdThumbnail(address, w)
  return address
}
