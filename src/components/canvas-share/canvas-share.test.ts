import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import CanvasShare from './canvas-share.vue'
import { GREETING, QR_HINT } from './poster'

const k = vi.hoisted(() => ({
  loadCanvasImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  removeTempFile: vi.fn(),
  share: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
  topPage: vi.fn(),
  createQrRedirect: vi.fn(),
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: k.showToast,
  topPage: k.topPage,
}))
vi.mock('@/kit/canvas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/canvas')>()),
  loadCanvasImage: k.loadCanvasImage,
  canvasToTempFilePath: k.canvasToTempFilePath,
  removeTempFile: k.removeTempFile,
}))
vi.mock('@/kit/share', () => ({ share: k.share }))
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: k.saveImageToPhotosAlbum, previewImage: k.previewImage }))
vi.mock('@/apis/uaa', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apis/uaa')>()),
  createQrRedirect: k.createQrRedirect,
}))

const QR = 'data:image/png;base64,iVBORw0KGgo='
const PRODUCT_ROUTE = 'pluginPackage/goods/commodityInfo/InfoEntrance'

/** A 2D context that records every call and property write; text is 12 px a character wide. */
function recordingContext() {
  const calls: unknown[][] = []
  const props: Record<string, unknown> = {}
  const ctx = new Proxy(
    {},
    {
      get(_t, name: string) {
        if (name === 'measureText') return (t: string) => ({ width: Array.from(t).length * 12 })
        if (name in props) return props[name]
        return (...args: unknown[]) => void calls.push([name, ...args])
      },
      set(_t, name: string, value) {
        props[name] = value
        return true
      },
    },
  )
  return {
    ctx,
    calls,
    texts: () => calls.filter((c) => c[0] === 'fillText').map((c) => c.slice(1)),
    /** Each picture drawn, by its address, with the frame it was drawn into. */
    pictures: () => calls.filter((c) => c[0] === 'drawImage').map((c) => [(c[1] as { src: string }).src, ...c.slice(-4)]),
  }
}

/** A picture whose load the test settles; loads of the same address queue. */
function pictureLoads() {
  const pending = new Map<string, Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>>()
  k.loadCanvasImage.mockImplementation(
    (src: string) =>
      new Promise((resolve, reject) => {
        pending.set(src, [...(pending.get(src) ?? []), { resolve, reject }])
      }),
  )
  const settle = (src: string, ok: boolean) => {
    const next = pending.get(src)?.shift()
    if (!next) throw new Error(`no load of ${src} is waiting`)
    if (ok) next.resolve({ src, naturalWidth: 400, naturalHeight: 400 })
    else next.reject({ errMsg: 'loadCanvasImage:fail' })
  }
  return { settle, waiting: (src: string) => pending.get(src)?.length ?? 0 }
}

let recorder: ReturnType<typeof recordingContext>
let savedWidth: PropertyDescriptor | undefined
let exported = 0

// The poster's drawing is a chunk of its own: fetched here with real timers, so that the host's
// fetch finds it at hand.
beforeAll(() => import('./canvas-other.vue'))
beforeEach(() => {
  for (const fn of Object.values(k)) fn.mockReset()
  vi.useFakeTimers()
  savedWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth')
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
  setActivePinia(createPinia())
  const user = useUserStore()
  user.userInfo.token = 'tok'
  user.userInfo.info = { avatar: 'https://cdn.example/ann.png', nickname: 'Ann', distributorCode: 'ZYA2024' }
  recorder = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recorder.ctx as never)
  exported = 0
  k.canvasToTempFilePath.mockImplementation(async () => ({ tempFilePath: `blob:poster-${++exported}` }))
  k.createQrRedirect.mockResolvedValue({ code: 200, success: true, data: QR, msg: '' })
  k.topPage.mockReturnValue({ route: PRODUCT_ROUTE, options: { goodId: '7', shopId: '1001' } })
  k.share.mockResolvedValue({ errMsg: 'share:ok' })
  k.saveImageToPhotosAlbum.mockResolvedValue(undefined)
  k.previewImage.mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  if (savedWidth) Object.defineProperty(window, 'innerWidth', savedWidth)
})

const cake = { goodId: '7', shopId: '1001', productName: '草莓千层蛋糕', image: 'https://cdn.example/cake.png', salePrice: 1299000 }
const tea = { goodId: '8', shopId: '1001', productName: '茉莉花茶', image: 'https://cdn.example/tea.png', salePrice: 300000 }

/** The product page's part: share data, the popup flag, and `openShare()` after the next render. */
function mountHost(shareData: Record<string, unknown> = cake) {
  const poster = ref<InstanceType<typeof CanvasShare> | null>(null)
  const data = ref(shareData)
  const open = ref(true)
  const closes = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h(CanvasShare, {
        ref: poster,
        sharePopUp: open.value,
        shareData: data.value,
        source: 'test-host',
        'onCanvas-close': () => {
          closes.value++
          open.value = false
        },
      }),
  })
  const wrapper = mount(Host, { global: { stubs: { teleport: true } } })
  return { wrapper, poster, data, closes, open: () => poster.value!.openShare() }
}

const action = (w: VueWrapper, key: string) => w.find(`[data-action="${key}"]`)
const overlayShown = (w: VueWrapper) => !/display:\s*none/.test(w.find('.canvas-other').attributes('style') ?? '')

/** Draws with every picture at hand and lets the export delay pass. */
async function drawn(host: ReturnType<typeof mountHost>) {
  void host.open()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

describe('canvas-share poster', () => {
  it("draws the Part's figure in order at 375 px, exports it 500 ms later and shares it with the buyer's name", async () => {
    k.loadCanvasImage.mockImplementation(async (src: string) => ({ src, naturalWidth: 400, naturalHeight: 400 }))
    const host = mountHost({ ...cake, productName: '草莓千层蛋糕'.repeat(7) })
    void host.open()
    await flushPromises()

    expect(k.createQrRedirect).toHaveBeenCalledWith({
      hash: true,
      baseUrl: 'http://localhost:3000/h5',
      path: PRODUCT_ROUTE,
      params: { goodId: '7', shopId: '1001', distributorCode: 'ZYA2024' },
    })
    expect(recorder.pictures()).toEqual([
      ['https://cdn.example/ann.png', 50, 11, 20, 20],
      ['https://cdn.example/cake.png', 25, 40, 225, 225],
      [QR, 92, 340, 78, 78],
    ])
    // 42 characters of 12 px on 225 px lines: 18 on the first, the second gives up one more for "...".
    expect(recorder.texts()).toEqual([
      [GREETING, 75, 26],
      ['草莓千层蛋糕草莓千层蛋糕草莓千层蛋糕', 25, 305],
      ['草莓千层蛋糕草莓千层蛋糕草莓千层蛋...', 25, 325],
      ['￥', 25, 285],
      ['129.9', 35, 285],
      [QR_HINT, 92, 435],
    ])
    expect(action(host.wrapper, 'session').attributes('aria-disabled')).toBe('true')

    await vi.advanceTimersByTimeAsync(499)
    expect(k.canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(k.canvasToTempFilePath).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }))
    expect(action(host.wrapper, 'session').attributes('aria-disabled')).toBe('false')

    await action(host.wrapper, 'timeline').trigger('click')
    expect(k.share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      href: `http://localhost:3000/h5/#/${PRODUCT_ROUTE}?goodId=7&shopId=1001`,
      imageUrl: 'blob:poster-1',
      title: 'Ann分享',
      summary: '推荐一个好物给你，请查收！',
    })
    expect(host.closes.value).toBe(1)
  })

  it('a picture that cannot be loaded stops the drawing: nothing drawn, nothing exported, nothing to share until a retry', async () => {
    const loads = pictureLoads()
    const host = mountHost()
    void host.open()
    await flushPromises()
    loads.settle('https://cdn.example/ann.png', true)
    loads.settle(QR, true)
    loads.settle('https://cdn.example/cake.png', false)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)

    expect(k.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取图片失败' }))
    expect(recorder.calls.filter((c) => c[0] === 'drawImage' || c[0] === 'fillText')).toEqual([])
    expect(k.canvasToTempFilePath).not.toHaveBeenCalled()
    await action(host.wrapper, 'session').trigger('click')
    await action(host.wrapper, 'save').trigger('click')
    expect(k.share).not.toHaveBeenCalled()
    expect(k.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    // The overlay stays open, with a retry that draws again.
    expect(host.closes.value).toBe(0)
    expect(overlayShown(host.wrapper)).toBe(true)
    await host.wrapper.find('.canvas-other__retry').trigger('click')
    await flushPromises()
    for (const src of ['https://cdn.example/ann.png', 'https://cdn.example/cake.png', QR]) loads.settle(src, true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(host.wrapper.find('.canvas-other__retry').exists()).toBe(false)
    expect(action(host.wrapper, 'session').attributes('aria-disabled')).toBe('false')
  })

  it("a new showCanvas disables share until its own export; the earlier product's poster is never sent", async () => {
    const loads = pictureLoads()
    const host = mountHost()
    // The cake's pictures are still on their way when the tea is asked for.
    void host.open()
    await flushPromises()
    host.data.value = tea
    void host.open()
    await flushPromises()
    for (const src of ['https://cdn.example/ann.png', 'https://cdn.example/cake.png', QR]) loads.settle(src, true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(k.canvasToTempFilePath).not.toHaveBeenCalled()
    expect(recorder.pictures()).toEqual([])

    for (const src of ['https://cdn.example/ann.png', 'https://cdn.example/tea.png', QR]) loads.settle(src, true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(recorder.pictures().map((p) => p[0])).toEqual(['https://cdn.example/ann.png', 'https://cdn.example/tea.png', QR])
    expect(action(host.wrapper, 'session').attributes('aria-disabled')).toBe('false')

    // Drawing again: the tea's poster is dropped and share waits for the new export.
    void host.open()
    await flushPromises()
    expect(k.removeTempFile).toHaveBeenCalledWith('blob:poster-1')
    expect(action(host.wrapper, 'session').attributes('aria-disabled')).toBe('true')
    await action(host.wrapper, 'session').trigger('click')
    expect(k.share).not.toHaveBeenCalled()
    expect(host.closes.value).toBe(0)

    for (const src of ['https://cdn.example/ann.png', 'https://cdn.example/tea.png', QR]) loads.settle(src, true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await action(host.wrapper, 'session').trigger('click')
    expect(k.share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneSession', imageUrl: 'blob:poster-2', href: expect.stringContaining('goodId=8') }))
  })

  it('an export that finishes after a new drawing began is thrown away', async () => {
    k.loadCanvasImage.mockImplementation(async (src: string) => ({ src, naturalWidth: 400, naturalHeight: 400 }))
    let finishExport: (v: { tempFilePath: string }) => void = () => {}
    k.canvasToTempFilePath.mockImplementationOnce(() => new Promise((resolve) => (finishExport = resolve)))
    const host = mountHost()
    await drawn(host)
    host.data.value = tea
    k.createQrRedirect.mockReturnValueOnce(new Promise(() => {}))
    void host.open()
    await flushPromises()
    finishExport({ tempFilePath: 'blob:cake' })
    await flushPromises()
    expect(k.removeTempFile).toHaveBeenCalledWith('blob:cake')
    expect(action(host.wrapper, 'session').attributes('aria-disabled')).toBe('true')
  })

  it('saves by download, says so and closes; a tap on the canvas previews the poster', async () => {
    k.loadCanvasImage.mockImplementation(async (src: string) => ({ src, naturalWidth: 400, naturalHeight: 400 }))
    const host = mountHost()
    await drawn(host)
    await action(host.wrapper, 'save').trigger('click')
    await flushPromises()
    expect(k.saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:poster-1' }))
    expect(k.showToast).toHaveBeenCalledWith({ title: '已保存到相册', icon: 'none', duration: 2000 })
    expect(host.closes.value).toBe(1)

    const again = mountHost()
    await drawn(again)
    await again.wrapper.find('canvas').trigger('click')
    expect(k.previewImage).toHaveBeenCalledWith({ urls: ['blob:poster-2'] })
    expect(again.closes.value).toBe(1)
  })

  it.each([
    ['the buyer has a nickname', '  Bo ', 'Bo分享'],
    ['the buyer has none', '', '草莓千层蛋糕'],
  ])('the share title when %s', async (_label, nickname, title) => {
    k.loadCanvasImage.mockImplementation(async (src: string) => ({ src, naturalWidth: 400, naturalHeight: 400 }))
    useUserStore().userInfo.info.nickname = nickname
    const host = mountHost()
    await drawn(host)
    await action(host.wrapper, 'session').trigger('click')
    expect(k.share).toHaveBeenCalledWith(expect.objectContaining({ title }))
  })

  it.each([
    ['not successful', { code: 500, success: false, data: QR, msg: '' }],
    ['a script address', { code: 200, success: true, data: 'javascript:alert(1)', msg: '' }],
    ['an SVG picture', { code: 200, success: true, data: 'data:image/svg+xml;base64,PHN2Zz4=', msg: '' }],
    ['an HTML page', { code: 200, success: true, data: 'data:text/html;base64,PGI+', msg: '' }],
    ['a picture address', { code: 200, success: true, data: 'https://evil.example/qr.png', msg: '' }],
  ])('a QR reply that is %s opens no poster', async (_label, reply) => {
    k.createQrRedirect.mockResolvedValue(reply)
    const host = mountHost()
    await drawn(host)
    expect(k.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取二维码失败' }))
    expect(k.loadCanvasImage).not.toHaveBeenCalled()
    expect(overlayShown(host.wrapper)).toBe(false)
  })

  it('a buyer without a distributor code gets a QR code of the page query alone', async () => {
    useUserStore().userInfo.info.distributorCode = ''
    const host = mountHost()
    void host.open()
    await flushPromises()
    expect(k.createQrRedirect).toHaveBeenCalledWith(expect.objectContaining({ params: { goodId: '7', shopId: '1001' } }))
  })

  it.each([
    ['a price of 0 prints "0"', 0, [['￥', 25, 285], ['0', 35, 285]]],
    ['an unreadable price prints "0" too', 'abc', [['￥', 25, 285], ['0', 35, 285]]],
  ])('%s', async (_label, salePrice, priceTexts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    k.loadCanvasImage.mockImplementation(async (src: string) => ({ src, naturalWidth: 400, naturalHeight: 400 }))
    const host = mountHost({ ...cake, salePrice })
    await drawn(host)
    expect(recorder.texts().filter((t) => t[2] === 285)).toEqual(priceTexts)
  })

  it('shows nothing while the share data has no goodId, even when asked to', async () => {
    const host = mountHost({ ...cake, goodId: '' })
    await host.open()
    expect(host.wrapper.find('.canvas-other').exists()).toBe(false)
    expect(k.createQrRedirect).not.toHaveBeenCalled()
  })
})
