/**
 * Pictures and videos mixed in one list (order-form answers, evaluation media, chat pictures): which
 * entries are pictures, and the full-screen preview of the pictures among them.
 */
import { previewImage } from '@/kit'

const PICTURE = /.\.(gif|jpe?g|png|webp|avif)$/i

/**
 * Whether an address is a video: anything that does not end in a picture extension (with something
 * before it), a query or fragment after the extension aside. The empty address counts as a video.
 */
export function isVideoFile(url: unknown): boolean {
  if (typeof url !== 'string') return true
  const path = url.split(/[?#]/, 1)[0]
  return !PICTURE.test(path)
}

/** The full-screen preview of the pictures of `urls`, the videos left out, opened on `current`. */
export function previewImages(current: string, urls: readonly unknown[]): Promise<void> {
  const pictures = urls.filter((u): u is string => typeof u === 'string' && !isVideoFile(u))
  return previewImage({ urls: pictures, current })
}
