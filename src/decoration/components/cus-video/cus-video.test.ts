/*
 * Tests the video block at two levels: the pure size functions, then the mounted component with
 * downloads, video reading and playback replaced by mocks. The mocks are shared through one
 * hoisted object and reset before every test, so each test arranges the replies it needs. The
 * component cases follow a fixed shape that plays on tap, a shape learnt from the downloaded file,
 * the failures on that path, and empty settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { heightForVideo, videoBoxOf } from './videoBox'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted too, or they would not exist yet when the factories run.
 */
const h = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  navigateTo: vi.fn(),
  getVideoInfo: vi.fn(),
  requestFullScreen: vi.fn(),
  createVideoContext: vi.fn(),
  releaseTempFile: vi.fn(),
}))
// Spreads the real system helpers so that the component's other calls into the kit still work, and
// replaces navigation alone.
vi.mock('@/kit', async () => ({ ...(await import('@/kit/system')), navigateTo: h.navigateTo }))
vi.mock('@/kit/transfer', () => ({ downloadFile: h.downloadFile }))
vi.mock('@/kit/video', () => ({ getVideoInfo: h.getVideoInfo, createVideoContext: h.createVideoContext, releaseTempFile: h.releaseTempFile }))

import CusVideo from './cus-video.vue'

beforeEach(() => {
  for (const f of Object.values(h)) f.mockReset()
  // The reset above also clears implementations, so the context that playback relies on has to be
  // set up again for each test.
  h.createVideoContext.mockImplementation(() => ({ requestFullScreen: h.requestFullScreen }))
})

describe('videoBoxOf', () => {
  // 16:9 takes its height from the width: 710 * 9 / 16 = 399.375 inset and 750 * 9 / 16 = 421.875
  // edge to edge. A height of 0 means the shape is unknown or still awaited.
  it.each([
    ['16:9 inset', { radioBL: 1, radioTC: 2 }, 710, 399.375, true],
    ['16:9 edge to edge', { radioBL: 1, radioTC: 1 }, 750, 421.875, false],
    ['square', { radioBL: 2 }, 750, 750, false],
    ['own shape waits', { radioBL: 3, radioTC: 2 }, 710, 0, true],
    ['no settings', {}, 750, 0, false],
    ['mistyped shape', { radioBL: 'wide', radioTC: [2] }, 750, 0, false],
  ])('%s', (_name, settings, width, height, inset) => {
    expect(videoBoxOf(settings)).toMatchObject({ width, height, inset })
  })

  // Any radio other than 1 reads videoLink, so the third case yields an empty source although an
  // uploaded file is present.
  it.each([
    [{ radio: 1, video: 'a.mp4', videoLink: 'b.mp4' }, 'a.mp4'],
    [{ radio: 2, video: 'a.mp4', videoLink: 'b.mp4' }, 'b.mp4'],
    [{ video: 'a.mp4' }, ''],
    [{ radio: 1, video: { url: 'a.mp4' } }, ''],
  ])('plays the uploaded file only when radio is 1: %j', (settings, src) => {
    expect(videoBoxOf(settings).src).toBe(src)
  })

  it.each([
    [{ width: 1920, height: 1080 }, 750 * 1080 / 1920],
    [{ width: 0, height: 1080 }, 0],
    [{ width: 'x', height: 1080 }, 0],
  ])('height for video %j', (video, expected) => {
    expect(heightForVideo(750, video)).toBe(expected)
  })
})

describe('cus-video', () => {
  it('shows the poster at the block size under a play mask; a tap plays full screen without navigating', async () => {
    const poster = 'https://shop-1250000000.cos.ap-guangzhou.myqcloud.com/deco/p.png'
    const w = mount(CusVideo, { props: { decorationProperties: { radioBL: 1, radioTC: 2, radio: 2, videoLink: 'https://v.example/v.mp4', poster } } })
    expect(w.classes()).toContain('is-inset')
    const frame = w.get('.cus-video__frame').element as HTMLElement
    // The design is 750 units wide, so 1vw is 7.5 units: 710 / 7.5 = 94.66667 and 399.375 / 7.5 =
    // 53.25.
    expect(frame.style.width).toBe('94.66667vw')
    expect(frame.style.height).toBe('53.25vw')
    expect(w.get('.cus-video__poster').attributes('src')).toContain('imageMogr2/thumbnail/')
    expect(w.get('.zv-icon').classes()).toContain('icon-bofang')
    expect(w.get('video').attributes('src')).toBe('https://v.example/v.mp4')
    await w.get('.cus-video__mask').trigger('click')
    expect(h.createVideoContext).toHaveBeenCalledWith(w.get('video').element)
    expect(h.requestFullScreen).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).not.toHaveBeenCalled()
    // A fixed shape needs no measuring, so the file is not downloaded for it.
    expect(h.downloadFile).not.toHaveBeenCalled()
  })

  it('takes its height from the downloaded video for the video own shape', async () => {
    h.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:v' })
    h.getVideoInfo.mockResolvedValue({ width: 1080, height: 1920 })
    const w = mount(CusVideo, { props: { decorationProperties: { radioBL: 3, radio: 1, video: 'https://v.example/up.mp4' } } })
    // Until the size is known the height is 0 and there is no play mask; it appears once the
    // pending promises have settled.
    expect(w.find('.cus-video__mask').exists()).toBe(false)
    await flushPromises()
    expect(h.downloadFile).toHaveBeenCalledWith({ url: 'https://v.example/up.mp4' })
    expect(h.getVideoInfo).toHaveBeenCalledWith({ src: 'blob:v' })
    // A 1080 by 1920 video at width 750 is 1333.33 units high, which is 177.77778vw. Number()
    // drops trailing zeros, as the rendered style does.
    expect((w.get('.cus-video__frame').element as HTMLElement).style.height).toBe(`${Number((750 * 1920 / 1080 / 7.5).toFixed(5))}vw`)
    expect(w.find('.cus-video__mask').exists()).toBe(true)
    // The temporary file is needed just for measuring, so it must be handed back afterwards.
    expect(h.releaseTempFile).toHaveBeenCalledWith('blob:v')
  })

  // The arrange functions run inside the test because the table is built before beforeEach, whose
  // reset would wipe replies set there. The last column says whether an error is logged: a failed
  // download or a 404 stays silent, an unreadable video does not.
  it.each([
    ['the download fails', () => h.downloadFile.mockRejectedValue({ errMsg: 'fail' }), false],
    ['the download answers 404', () => h.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' }), false],
    ['the video cannot be read', () => {
      h.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:v' })
      h.getVideoInfo.mockRejectedValue({ errMsg: 'getVideoInfo:fail' })
    }, true],
  ])('stays at height 0 when %s', async (_name, arrange, logged) => {
    arrange()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(CusVideo, { props: { decorationProperties: { radioBL: 3, radio: 2, videoLink: 'https://v.example/v.mp4' } } })
    await flushPromises()
    expect((w.get('.cus-video__frame').element as HTMLElement).style.height).toBe('0px')
    expect(w.find('.cus-video__mask').exists()).toBe(false)
    if (logged) expect(log).toHaveBeenCalledWith('decoration/components/cus-video/cus-video', expect.anything())
    else expect(log).not.toHaveBeenCalled()
  })

  // Without radioBL 3 the block does not wait for the video's own shape, so nothing is downloaded
  // and the height stays 0.
  it.each([[{}], [null]])('settings %j draw an empty block and fetch nothing', async (settings) => {
    const w = mount(CusVideo, { props: { decorationProperties: settings as never } })
    await flushPromises()
    expect(w.find('.cus-video__mask').exists()).toBe(false)
    expect(h.downloadFile).not.toHaveBeenCalled()
  })
})
