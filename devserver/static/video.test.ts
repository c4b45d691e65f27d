// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CLIP_FPS, CLIP_FRAMES, CLIP_HEIGHT, CLIP_WIDTH, promoClipMp4 } from './video'

/**
 * start and end are file offsets of the content, without the 8-byte header; offsets into body
 * count from the content's first byte.
 */
interface Box {
  type: string
  start: number
  end: number
  body: DataView
}

const file = promoClipMp4()
const view = new DataView(file.buffer, file.byteOffset, file.byteLength)

/**
 * Lists the sibling boxes in a range, without descending into them. The range must hold at least
 * one box, or the closing check on the end fails.
 */
function boxes(start: number, end: number): Box[] {
  const out: Box[] = []
  for (let at = start; at < end; ) {
    const size = view.getUint32(at)
    // A size counts its own 8-byte header. A size of 0 would leave the loop at the same place for
    // ever, so it fails here first.
    expect(size, `box at ${at}`).toBeGreaterThanOrEqual(8)
    const type = String.fromCharCode(...file.slice(at + 4, at + 8))
    out.push({ type, start: at + 8, end: at + size, body: new DataView(file.buffer, file.byteOffset + at + 8, size - 8) })
    at += size
  }
  expect(out.at(-1)?.end).toBe(end)
  return out
}

/**
 * skip passes over the fixed fields that some boxes hold before their children.
 */
const child = (parent: Box, type: string, skip = 0) => boxes(parent.start + skip, parent.end).find((b) => b.type === type)!
const path = (root: Box, ...types: string[]) => types.reduce((b, t) => child(b, t), root)

describe('the promotional clip', () => {
  const top = boxes(0, file.length)
  const moov = top.find((b) => b.type === 'moov')!
  const mdat = top.find((b) => b.type === 'mdat')!
  const stbl = path(moov, 'trak', 'mdia', 'minf', 'stbl')

  it('is an MP4 whose boxes nest to the file\'s end, the movie before the media', () => {
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat'])
    expect(String.fromCharCode(...file.slice(8, 12))).toBe('isom')
    const mvhd = child(moov, 'mvhd').body
    // Duration over timescale gives seconds: 2000 / 1000 equals 8 frames / 4 per second.
    expect(mvhd.getUint32(16) / mvhd.getUint32(12)).toBe(CLIP_FRAMES / CLIP_FPS)
  })

  it('has one H.264 track of the clip\'s size whose samples fill the media box exactly', () => {
    const stsd = child(stbl, 'stsd')
    // The 8 bytes skipped are version and flags, then the entry count.
    const avc1 = boxes(stsd.start + 8, stsd.end)[0]
    expect(avc1.type).toBe('avc1')
    expect([avc1.body.getUint16(24), avc1.body.getUint16(26)]).toEqual([CLIP_WIDTH, CLIP_HEIGHT])
    // The fixed fields of avc1 take 78 bytes: 6 + 2 + 16 + 4 + 12 + 2 + 32 + 4.
    const avcC = child(avc1, 'avcC', 78)
    expect(avcC.body.getUint8(1)).toBe(66)
    const stsz = child(stbl, 'stsz').body
    const sizes = Array.from({ length: stsz.getUint32(8) }, (_, i) => stsz.getUint32(12 + 4 * i))
    expect(sizes).toHaveLength(CLIP_FRAMES)
    const offset = child(stbl, 'stco').body.getUint32(8)
    expect(offset).toBe(mdat.start)
    expect(offset + sizes.reduce((a, b) => a + b, 0)).toBe(mdat.end)
    // Each sample: a four-byte length, then one IDR picture that never holds a start code.
    let at = offset
    for (const size of sizes) {
      expect(view.getUint32(at)).toBe(size - 4)
      const unit = file.slice(at + 4, at + size)
      expect(unit[0] & 0x1f).toBe(5)
      // A third byte of 3 is allowed after two zeros, since that is the emulation-prevention byte
      // itself.
      const startCode = unit.findIndex((b, i) => i >= 2 && unit[i - 2] === 0 && unit[i - 1] === 0 && b <= 2)
      expect(startCode).toBe(-1)
      at += size
    }
  })
})
