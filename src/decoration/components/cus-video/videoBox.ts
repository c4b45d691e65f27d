/** The size of the video block, in design units. */
import { asNumber, asRecord, asUrl } from '../../settingsFields'

export interface VideoBox {
  /** Width in design units: 710 inset, 750 edge to edge. */
  width: number
  /** Height in design units; 0 while the video's own shape is not yet known. */
  height: number
  inset: boolean
  /** Wait for the video's own shape (`radioBL` 3). */
  ownShape: boolean
  src: string
  poster: string
}

export function videoBoxOf(value: unknown): VideoBox {
  const s = asRecord(value)
  const inset = asNumber(s.radioTC) === 2
  const width = inset ? 710 : 750
  const shape = asNumber(s.radioBL)
  const height = shape === 1 ? (width * 9) / 16 : shape === 2 ? width : 0
  return {
    width,
    height,
    inset,
    ownShape: shape === 3,
    src: asNumber(s.radio) === 1 ? asUrl(s.video) : asUrl(s.videoLink),
    poster: asUrl(s.poster),
  }
}

/** The block's height for a video of the given size; 0 when the size makes no sense. */
export function heightForVideo(width: number, video: { width: unknown; height: unknown }): number {
  const w = Number(video.width)
  const h = Number(video.height)
  if (!(w > 0) || !(h > 0)) return 0
  return (width * h) / w
}
