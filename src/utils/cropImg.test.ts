/*
 * Checks how cropImg rewrites picture addresses for each image host, along with rpxToPx and
 * $getCdnUrl. The expected sizes depend on window.innerWidth, which is held at 375 for the whole
 * run and put back afterwards, so one design unit is half a pixel. A test that needs another width
 * sets it itself and must return it to 375, or the sizes expected by later tests shift.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { $getCdnUrl, cropImg, rpxToPx } from './cropImg'
import { CDN_URL } from '@/config/env'

// The kit's real screen conversion, without its UI part (which loads component styles).
vi.mock('@/kit', async () => await import('@/kit/system'))

const TX = 'https://shop-1250000000.cos.ap-guangzhou.myqcloud.com/goods/a'
const ALI = 'https://img.alicdn.com/imgextra/i1/a'
const JD = 'https://img14.360buyimg.com/n1/jfs/a'
const txThumb = (w: number, h: number) => `imageMogr2/thumbnail/${w}x${h}/format/webp/gravity/center`

let savedWidth: PropertyDescriptor | undefined

beforeAll(() => {
  savedWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth')
  // Configurable, because a later test redefines the width and afterAll puts the saved descriptor
  // back; a locked property could not be changed again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
})

afterAll(() => {
  if (savedWidth) Object.defineProperty(window, 'innerWidth', savedWidth)
})

describe('cropImg', () => {
  // Each side is sized separately: 600 is above 468 and becomes 600 × 375 / 750 = 300, while 300
  // is below it and becomes 468. In the ".jpg.webp" row the extension is followed by another dot,
  // so the pattern does not match.
  it.each([
    ['Tencent .png at 100x100', `${TX}.png`, 100, 100, `${TX}.png?${txThumb(468, 468)}`],
    ['Tencent 600x300 on a 375 px screen', `${TX}.png`, 600, 300, `${TX}.png?${txThumb(300, 468)}`],
    ['Tencent with a query joins with "&"', `${TX}.jpg?sign=abc`, 100, 100, `${TX}.jpg?sign=abc&${txThumb(468, 468)}`],
    ['Alibaba .png', `${ALI}.png`, 200, 200, `${ALI}.png_468x468q75.jpg_.webp`],
    ['Alibaba .jpeg keeps its extension', `${ALI}.jpeg`, 200, 900, `${ALI}.jpeg_468x468q75.jpg_.webp`],
    ['Alibaba with a query after .png', `${ALI}.png?x=1`, 200, 200, `${ALI}.jpg_468x468q75.jpg_.webp?x=1`],
    ['JD uses the width only', `${JD}.jpg`, 1000, 100, `${JD}.jpg!cc_500x500.webp`],
    ['".jpg.webp" keeps its .jpg', `${TX}.jpg.webp`, 100, 100, `${TX}.jpg.webp`],
    ['upper-case extension is not rewritten', `${TX}.PNG`, 100, 100, `${TX}.PNG`],
    ['other hosts are unchanged', 'https://example.com/a.png', 100, 100, 'https://example.com/a.png'],
    ['no picture extension', `${JD}.bmp`, 100, 100, `${JD}.bmp`],
  ])('%s', (_name, address, w, h, expected) => {
    expect(cropImg(address, w, h)).toBe(expected)
  })

  it.each([
    ['Tencent', `${TX}.png`],
    ['Tencent with a query', `${TX}.png?sign=abc`],
    ['Alibaba', `${ALI}.png`],
    ['Alibaba after a query', `${ALI}.gif?x=1`],
    ['JD', `${JD}.jpeg`],
  ])('leaves an already rewritten %s address unchanged, at any size', (_host, address) => {
    const once = cropImg(address, 100, 100)
    // Without this check, a host that is never rewritten would pass the two checks below.
    expect(once).not.toBe(address)
    expect(cropImg(once, 100, 100)).toBe(once)
    // 900 would give 450 rather than the 468 already in the address, so a second rewrite would
    // show.
    expect(cropImg(once, 900, 900)).toBe(once)
  })

  it('gives whole pixels on screens where design units do not divide evenly', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 })
    try {
      // 600 × 414 / 750 is 331.2, which is rounded to 331.
      expect(cropImg(`${JD}.png`, 600, 600)).toBe(`${JD}.png!cc_331x331.webp`)
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
    }
  })

  it('gives "" for an empty or missing address and treats a missing size as the floor', () => {
    expect(cropImg('', 100, 100)).toBe('')
    expect(cropImg(undefined, 100, 100)).toBe('')
    expect(cropImg(null, 100, 100)).toBe('')
    expect(cropImg(`${JD}.png`, Number.NaN, Number.NaN)).toBe(`${JD}.png!cc_468x468.webp`)
  })
})

describe('rpxToPx and $getCdnUrl', () => {
  it('converts design units with the screen width', () => {
    expect(rpxToPx(750)).toBe(375)
    expect(rpxToPx(100)).toBe(50)
  })

  it('puts the static-asset address in front of the path', () => {
    expect($getCdnUrl('/image/header.webp')).toBe(`${CDN_URL}/image/header.webp`)
    // Pins the "/static" ending of CDN_URL, which the comparison above cannot notice because it
    // uses the same constant.
    expect($getCdnUrl('/image/header.webp')).toMatch(/\/static\/image\/header\.webp$/)
  })
})
