/**
 * A short promotional clip as an MP4 file, written here rather than kept as a binary: H.264
 * (constrained baseline) whose frames are all key frames of uncompressed (PCM) macroblocks, so no
 * encoder is needed, in an ISO base-media container with one video track. Small enough at
 * 160 × 90, 4 frames a second: a light dot crossing a warm gradient.
 */

export const CLIP_WIDTH = 160
export const CLIP_HEIGHT = 90
export const CLIP_FPS = 4
export const CLIP_FRAMES = 8

const MB = 16
const MBS_WIDE = Math.ceil(CLIP_WIDTH / MB)
const MBS_HIGH = Math.ceil(CLIP_HEIGHT / MB)
const PROFILE_BASELINE = 66
/** constraint_set0 and constraint_set1: constrained baseline. */
const CONSTRAINTS = 0xc0
const LEVEL_3 = 30
/** mb_type of a PCM macroblock in an I slice. */
const I_PCM = 25
const TIMESCALE = 1000

class BitWriter {
  private bytes: number[] = []
  private current = 0
  private used = 0

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1)
    this.used += 1
    if (this.used === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.used = 0
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >> i) & 1)
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1
    const length = Math.floor(Math.log2(code))
    this.bits(0, length)
    this.bits(code, length + 1)
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value)
  }

  align(): void {
    while (this.used !== 0) this.bit(0)
  }

  byte(value: number): void {
    this.bytes.push(value & 0xff)
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte. */
  trailing(): number[] {
    this.bit(1)
    this.align()
    return this.bytes
  }
}

/** A NAL unit from its payload, with the emulation-prevention bytes a start code must never meet. */
function nal(header: number, rbsp: number[]): Uint8Array {
  const out = [header]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}

function sequenceParameterSet(): Uint8Array {
  const w = new BitWriter()
  w.bits(PROFILE_BASELINE, 8)
  w.bits(CONSTRAINTS, 8)
  w.bits(LEVEL_3, 8)
  w.ue(0) // seq_parameter_set_id
  w.ue(0) // log2_max_frame_num_minus4
  w.ue(2) // pic_order_cnt_type: output order is decoding order
  w.ue(1) // max_num_ref_frames
  w.bit(0) // gaps_in_frame_num_value_allowed_flag
  w.ue(MBS_WIDE - 1)
  w.ue(MBS_HIGH - 1)
  w.bit(1) // frame_mbs_only_flag
  w.bit(1) // direct_8x8_inference_flag
  const cropBottom = (MBS_HIGH * MB - CLIP_HEIGHT) / 2
  const cropRight = (MBS_WIDE * MB - CLIP_WIDTH) / 2
  w.bit(cropBottom > 0 || cropRight > 0 ? 1 : 0)
  if (cropBottom > 0 || cropRight > 0) {
    w.ue(0)
    w.ue(cropRight)
    w.ue(0)
    w.ue(cropBottom)
  }
  w.bit(0) // vui_parameters_present_flag
  return nal(0x67, w.trailing())
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // pic_parameter_set_id
  w.ue(0) // seq_parameter_set_id
  w.bit(0) // entropy_coding_mode_flag: CAVLC
  w.bit(0) // bottom_field_pic_order_in_frame_present_flag
  w.ue(0) // num_slice_groups_minus1
  w.ue(0) // num_ref_idx_l0_default_active_minus1
  w.ue(0) // num_ref_idx_l1_default_active_minus1
  w.bit(0) // weighted_pred_flag
  w.bits(0, 2) // weighted_bipred_idc
  w.se(0) // pic_init_qp_minus26
  w.se(0) // pic_init_qs_minus26
  w.se(0) // chroma_qp_index_offset
  w.bit(1) // deblocking_filter_control_present_flag
  w.bit(0) // constrained_intra_pred_flag
  w.bit(0) // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailing())
}

type Rgb = [number, number, number]

/** What frame `f` shows at (x, y): a warm gradient and a light dot moving left to right. */
function pixel(f: number, x: number, y: number): Rgb {
  const t = y / CLIP_HEIGHT
  const base: Rgb = [246 - 40 * t, 120 + 50 * t, 80 + 60 * t]
  const cx = 20 + (f * (CLIP_WIDTH - 40)) / Math.max(1, CLIP_FRAMES - 1)
  const d = Math.hypot(x - cx, y - CLIP_HEIGHT / 2)
  const glow = Math.max(0, 1 - d / 22)
  return [base[0] + (255 - base[0]) * glow, base[1] + (245 - base[1]) * glow, base[2] + (220 - base[2]) * glow]
}

/** BT.601 studio range: never 0-3, so samples never look like a start code. */
function toYuv([r, g, b]: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255]
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.round(v)))
  return [
    clamp(16 + 65.481 * R + 128.553 * G + 24.966 * B, 16, 235),
    clamp(128 - 37.797 * R - 74.203 * G + 112 * B, 16, 240),
    clamp(128 + 112 * R - 93.786 * G - 18.214 * B, 16, 240),
  ]
}

/** One IDR picture, every macroblock PCM. */
function keyFrame(f: number): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(7) // slice_type: I, as every slice of the picture
  w.ue(0) // pic_parameter_set_id
  w.bits(0, 4) // frame_num
  w.ue(f % 2) // idr_pic_id: two IDR pictures in a row differ
  w.bit(0) // no_output_of_prior_pics_flag
  w.bit(0) // long_term_reference_flag
  w.se(0) // slice_qp_delta
  w.ue(1) // disable_deblocking_filter_idc: off
  const at = (x: number, y: number) => pixel(f, Math.min(x, CLIP_WIDTH - 1), Math.min(y, CLIP_HEIGHT - 1))
  for (let my = 0; my < MBS_HIGH; my++) {
    for (let mx = 0; mx < MBS_WIDE; mx++) {
      w.ue(I_PCM)
      w.align()
      for (let y = 0; y < MB; y++) for (let x = 0; x < MB; x++) w.byte(toYuv(at(mx * MB + x, my * MB + y))[0])
      const chroma: [number, number][] = []
      for (let y = 0; y < MB / 2; y++) {
        for (let x = 0; x < MB / 2; x++) {
          const px = mx * MB + 2 * x
          const py = my * MB + 2 * y
          const four = [at(px, py), at(px + 1, py), at(px, py + 1), at(px + 1, py + 1)]
          const mean = [0, 1, 2].map((k) => four.reduce((s, p) => s + p[k], 0) / 4) as Rgb
          const [, cb, cr] = toYuv(mean)
          chroma.push([cb, cr])
        }
      }
      for (const [cb] of chroma) w.byte(cb)
      for (const [, cr] of chroma) w.byte(cr)
    }
  }
  return nal(0x65, w.trailing())
}

// The container.

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function u8(...values: number[]): Uint8Array {
  return Uint8Array.from(values)
}

function u16(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 2)
  const view = new DataView(out.buffer)
  values.forEach((v, i) => view.setUint16(i * 2, v))
  return out
}

function u32(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4)
  const view = new DataView(out.buffer)
  values.forEach((v, i) => view.setUint32(i * 4, v >>> 0))
  return out
}

const ascii = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)))

function box(type: string, ...content: Uint8Array[]): Uint8Array {
  const body = concat(content)
  return concat([u32(body.length + 8), ascii(type), body])
}

/** A full box: version 0 and the flags before its content. */
function fullBox(type: string, flags: number, ...content: Uint8Array[]): Uint8Array {
  return box(type, u32(flags & 0xffffff), ...content)
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000)

function movieBox(samples: Uint8Array[], sps: Uint8Array, pps: Uint8Array, chunkOffset: number): Uint8Array {
  const delta = TIMESCALE / CLIP_FPS
  const duration = delta * samples.length
  const compressor = new Uint8Array(32)
  const avcC = box('avcC', u8(1, PROFILE_BASELINE, CONSTRAINTS, LEVEL_3, 0xff, 0xe1), u16(sps.length), sps, u8(1), u16(pps.length), pps)
  const avc1 = box(
    'avc1',
    new Uint8Array(6),
    u16(1), // data_reference_index
    new Uint8Array(16),
    u16(CLIP_WIDTH, CLIP_HEIGHT),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  )
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, u32(1), avc1),
    fullBox('stts', 0, u32(1, samples.length, delta)),
    fullBox('stsc', 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, u32(0, samples.length, ...samples.map((s) => s.length))),
    fullBox('stco', 0, u32(1, chunkOffset)),
  )
  const minf = box(
    'minf',
    fullBox('vmhd', 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, u32(1), fullBox('url ', 1))),
    stbl,
  )
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, u32(0), ascii('vide'), u32(0, 0, 0), ascii('VideoHandler\0')),
    minf,
  )
  const tkhd = fullBox('tkhd', 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(CLIP_WIDTH << 16, CLIP_HEIGHT << 16))
  const mvhd = fullBox('mvhd', 0, u32(0, 0, TIMESCALE, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2))
  return box('moov', mvhd, box('trak', tkhd, mdia))
}

/** The clip as an MP4 file. */
export function promoClipMp4(): Uint8Array {
  const sps = sequenceParameterSet()
  const pps = pictureParameterSet()
  // Each sample is one NAL unit behind its four-byte length.
  const samples = Array.from({ length: CLIP_FRAMES }, (_, f) => {
    const unit = keyFrame(f)
    return concat([u32(unit.length), unit])
  })
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'))
  // The sizes do not depend on the offset: measure once, then write it in.
  const moovLength = movieBox(samples, sps, pps, 0).length
  const moov = movieBox(samples, sps, pps, ftyp.length + moovLength + 8)
  return concat([ftyp, moov, box('mdat', ...samples)])
}
