import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { defaultAvatar, useUserStore } from '@/store/modules/user'
import { SCAN_HINT, promotionShareLink } from './promotionPoster'

const k = vi.hoisted(() => ({
  loadCanvasImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  removeTempFile: vi.fn(),
  share: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  showToast: vi.fn(),
  createQrRedirect: vi.fn(),
}))

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: k.showToast }))
vi.mock('@/kit/canvas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/canvas')>()),
  loadCanvasImage: k.loadCanvasImage,
  canvasToTempFilePath: k.canvasToTempFilePath,
  removeTempFile: k.removeTempFile,
}))
vi.mock('@/kit/share', () => ({ share: k.share }))
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: k.saveImageToPhotosAlbum }))
vi.mock('@/apis/uaa', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/apis/uaa')>()), createQrRedirect: k.createQrRedirect }))

import PromotionCode from './promotionCode.vue'

const QR = 'data:image/png;base64,iVBORw0KGgo='
const AVATAR = 'https://cdn.example/zhou.png'

/** A 2D context that records every call. */
function recordingContext() {
  const calls: unknown[][] = []
  const ctx = new Proxy({}, {
    get: (_t, name: string) => (name === 'measureText' ? (t: string) => ({ width: t.length * 12 }) : (...args: unknown[]) => void calls.push([name, ...args])),
    set: (_t, name: string, value) => (calls.push([`=${name}`, value]), true),
  })
  return {
    ctx,
    calls,
    pictures: () => calls.filter((c) => c[0] === 'drawImage').map((c) => [(c[1] as { src: string }).src, ...c.slice(-4)]),
    texts: () => calls.filter((c) => c[0] === 'fillText').map((c) => c.slice(1)),
  }
}

let recorder: ReturnType<typeof recordingContext>
let wrapper: VueWrapper | null = null
let exported = 0
const saved = { width: Object.getOwnPropertyDescriptor(window, 'innerWidth'), ratio: Object.getOwnPropertyDescriptor(window, 'devicePixelRatio') }

function open(query: Record<string, string> = { distributorCode: 'CYM8866' }) {
  const page = { hooks: {}, route: 'pluginPackage/distribute/promotionCode/promotionCode', options: query } as unknown as PageInstance
  wrapper = mount(PromotionCode, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  return wrapper
}
/** Lets the QR reply, the picture loads and the export delay pass. */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
const toasts = () => k.showToast.mock.calls.map((c) => c[0].title)
const spinner = (w: VueWrapper) => w.find('.promotion-code__spinner').exists()
const action = (w: VueWrapper, key: string) => w.find(`[data-action="${key}"]`)

beforeEach(() => {
  for (const fn of Object.values(k)) fn.mockReset()
  vi.useFakeTimers()
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 })
  setActivePinia(createPinia())
  const user = useUserStore()
  user.userInfo.token = 'tok'
  user.userInfo.info = { ...user.userInfo.info, avatar: AVATAR, nickname: '周予安', distributorCode: '' }
  recorder = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recorder.ctx as never)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  exported = 0
  k.loadCanvasImage.mockImplementation(async (src: string) => ({ src, naturalWidth: 300, naturalHeight: 300 }))
  k.canvasToTempFilePath.mockImplementation(async () => ({ tempFilePath: `blob:promotion-${++exported}` }))
  k.createQrRedirect.mockResolvedValue({ code: 200, success: true, data: QR, msg: '' })
  k.share.mockResolvedValue({ errMsg: 'share:ok' })
  k.saveImageToPhotosAlbum.mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const [name, d] of [['innerWidth', saved.width], ['devicePixelRatio', saved.ratio]] as const) if (d) Object.defineProperty(window, name, d)
})

describe('the promotion poster', () => {
  it('draws the avatar round over the QR code at the device\'s pixel ratio and exports a JPEG 500 ms later', async () => {
    const w = open()
    await flushPromises()
    expect(k.createQrRedirect).toHaveBeenCalledWith({ hash: true, baseUrl: expect.stringMatching(/^http/), path: 'pages/platform/Index', params: { distributorCode: 'CYM8866' } })
    const canvas = w.find('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([750, 900])
    expect(recorder.calls).toContainEqual(['setTransform', 2, 0, 0, 2, 0, 0])
    // 750 × 900 design units at 375 px.
    expect(recorder.pictures()).toEqual([
      [AVATAR, 125, 10, 99, 99],
      [QR, 40, 130, 275, 275],
    ])
    expect(recorder.texts()).toEqual([[SCAN_HINT, 72.5, 422]])
    expect(spinner(w)).toBe(true)
    expect(action(w, 'save').attributes('aria-disabled')).toBe('true')

    await vi.advanceTimersByTimeAsync(499)
    expect(k.canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(k.canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'jpg', quality: 0.8 })
    expect(spinner(w)).toBe(false)
    expect(w.find('[data-poster]').attributes('data-poster')).toBe('ready')
  })

  it.each([
    ['the page\'s code when the session has none', '', { distributorCode: 'CYM8866' }, 'CYM8866'],
    ['the session\'s own code over the page\'s', 'ZYA2024', { distributorCode: 'CYM8866' }, 'ZYA2024'],
    ['no code at all for a page without one', '', {}, undefined],
  ])('the QR code carries %s', async (_case, sessionCode, query, expected) => {
    useUserStore().userInfo.info.distributorCode = sessionCode
    open(query)
    await flushPromises()
    expect(k.createQrRedirect.mock.calls[0][0].params.distributorCode).toBe(expected)
  })

  it('a QR code that does not come offers the poster again, and the retry draws it', async () => {
    k.createQrRedirect.mockResolvedValueOnce({ code: 500, success: false, data: null, msg: '' })
    const w = open()
    await settle()
    expect(spinner(w)).toBe(false)
    expect(w.find('.promotion-code__failed').exists()).toBe(true)
    await w.find('.promotion-code__retry').trigger('click')
    await settle()
    expect(k.createQrRedirect).toHaveBeenCalledTimes(2)
    expect(w.find('.promotion-code__failed').exists()).toBe(false)
    expect(w.find('[data-poster]').attributes('data-poster')).toBe('ready')
  })

  it('gives a distributor without an avatar the app\'s own', async () => {
    useUserStore().userInfo.info.avatar = ''
    open()
    await flushPromises()
    expect(recorder.pictures()[0][0]).toBe(defaultAvatar)
  })

  it.each([
    ['a refusal', { code: 200, success: false, data: null, msg: '' }],
    ['a picture address of another host', { code: 200, success: true, data: 'https://evil.example/qr.png', msg: '' }],
    ['an SVG data address', { code: 200, success: true, data: 'data:image/svg+xml;base64,PHN2Zz4=', msg: '' }],
    ['a data address with something after the picture', { code: 200, success: true, data: `${QR}"><script>`, msg: '' }],
  ])('draws nothing of %s in place of a QR code and ends the spinner with the toast', async (_case, reply) => {
    k.createQrRedirect.mockResolvedValue(reply)
    const w = open()
    await settle()
    expect(toasts()).toEqual(['获取二维码失败'])
    expect(k.loadCanvasImage).not.toHaveBeenCalled()
    expect(spinner(w)).toBe(false)
  })

  it.each([
    ['the avatar', AVATAR, '获取图片失败头像'],
    ['the QR picture', QR, '获取图片失败小程序码'],
  ])('when %s cannot be loaded the spinner ends with its toast and nothing is exported', async (_case, failing, toast) => {
    k.loadCanvasImage.mockImplementation(async (src: string) => {
      if (src === failing) throw { errMsg: 'loadCanvasImage:fail' }
      return { src, naturalWidth: 300, naturalHeight: 300 }
    })
    const w = open()
    await settle()
    expect(toasts()).toEqual([toast])
    expect(recorder.pictures()).toEqual([])
    expect(k.canvasToTempFilePath).not.toHaveBeenCalled()
    expect(spinner(w)).toBe(false)
  })

  it('a tainted export ends the spinner with the toast; saving does nothing, sharing goes without a picture', async () => {
    k.canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail SecurityError' })
    const w = open()
    await settle()
    expect(toasts()).toEqual(['获取图片失败'])
    expect(spinner(w)).toBe(false)
    await action(w, 'save').trigger('click')
    expect(k.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    await action(w, 'session').trigger('click')
    expect(k.share).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: undefined, href: promotionShareLink('CYM8866') }))
  })

  it('shares the entry page\'s link with the code, to a chat or the timeline, with the poster', async () => {
    const w = open()
    await action(w, 'session').trigger('click')
    expect(k.share).not.toHaveBeenCalled()
    await settle()
    await action(w, 'session').trigger('click')
    await action(w, 'timeline').trigger('click')
    const expected = { provider: 'weixin', href: 'http://localhost:3000/h5/#/pages/platform/Index?code=CYM8866', imageUrl: 'blob:promotion-1', title: '周予安的推广码分享', summary: '加入我的团队吧！' }
    expect(k.share.mock.calls.map((c) => c[0])).toEqual([
      { ...expected, scene: 'WXSceneSession' },
      { ...expected, scene: 'WXSceneTimeline' },
    ])
  })

  it('saves the poster each time "保存本地" is tapped, each with the toast; a failed save shows nothing', async () => {
    const w = open()
    await settle()
    await action(w, 'save').trigger('click')
    await action(w, 'save').trigger('click')
    await flushPromises()
    expect(k.saveImageToPhotosAlbum.mock.calls.map((c) => c[0].filePath)).toEqual(['blob:promotion-1', 'blob:promotion-1'])
    expect(k.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '已保存到相册', icon: 'none', duration: 2000 },
      { title: '已保存到相册', icon: 'none', duration: 2000 },
    ])
    k.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await action(w, 'save').trigger('click')
    await flushPromises()
    expect(k.showToast).toHaveBeenCalledTimes(2)
  })

  it('gives up the exported poster when the page goes, and one whose export ends after it', async () => {
    const w = open()
    await settle()
    w.unmount()
    wrapper = null
    expect(k.removeTempFile.mock.calls).toEqual([['blob:promotion-1']])

    k.removeTempFile.mockReset()
    let finish: (v: { tempFilePath: string }) => void = () => {}
    k.canvasToTempFilePath.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const late = open()
    await settle()
    late.unmount()
    wrapper = null
    finish({ tempFilePath: 'blob:late' })
    await flushPromises()
    expect(k.removeTempFile.mock.calls).toEqual([['blob:late']])
  })

  it('a page left before its drawing starts draws and exports nothing', async () => {
    let reply: (v: unknown) => void = () => {}
    k.createQrRedirect.mockImplementationOnce(() => new Promise((r) => (reply = r)))
    const w = open()
    w.unmount()
    wrapper = null
    reply({ code: 200, success: true, data: QR, msg: '' })
    await settle()
    expect(k.loadCanvasImage).not.toHaveBeenCalled()
    expect(k.canvasToTempFilePath).not.toHaveBeenCalled()
  })
})
