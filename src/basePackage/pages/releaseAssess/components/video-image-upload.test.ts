import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  uploadFile: vi.fn(),
  sheet: vi.fn(),
  confirm: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  removeTempFile: () => undefined,
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showActionSheet: h.sheet,
  showModal: h.confirm,
}))
vi.mock('@/kit/album', () => ({ chooseImage: h.chooseImage }))
vi.mock('@/kit/video', () => ({ chooseVideo: h.chooseVideo }))
vi.mock('@/kit/http', async (actual) => ({ ...(await actual<typeof import('@/kit/http')>()), uploadFile: h.uploadFile }))

import VideoImageUpload from './video-image-upload.vue'

const ACTION = 'tarnel-mall-carrier-pigeon/oss/upload'
const reply = (data: unknown, code = 200, statusCode = 200) => ({ statusCode, data: typeof data === 'string' && code === -1 ? data : JSON.stringify({ code, data }) })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function mountUpload(props: Record<string, unknown> = {}) {
  return mount(VideoImageUpload, { props: { action: ACTION, uploadMaxSize: 5, ...props } })
}

const lists = (w: ReturnType<typeof mountUpload>) => (w.emitted('update:modelValue') ?? []).map((e) => e[0])

async function choosePictures(w: ReturnType<typeof mountUpload>, paths: string[]) {
  h.sheet.mockResolvedValueOnce({ tapIndex: 0 })
  h.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  await w.find('[data-testid="media-chooser"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  for (const f of [h.chooseImage, h.chooseVideo, h.uploadFile, h.sheet, h.confirm]) f.mockReset()
  h.toasts.length = 0
})

describe('video-image-upload', () => {
  it('keeps the uploads in the order they finish, sent to the service path under the base address with the headers given', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    h.uploadFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = mountUpload({ headers: { Authorization: 'bearer t' } })
    await choosePictures(w, ['blob:1', 'blob:2'])
    expect(h.uploadFile).toHaveBeenCalledTimes(2)
    expect(h.uploadFile.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/\/api\/tarnel-mall-carrier-pigeon\/oss\/upload$/), name: 'file', header: { Authorization: 'bearer t' } })
    second.resolve(reply('https://oss.test/2.png'))
    await flushPromises()
    first.resolve(reply('https://oss.test/1.png'))
    await flushPromises()
    expect(lists(w).at(-1)).toEqual(['https://oss.test/2.png', 'https://oss.test/1.png'])
    expect(w.emitted('uploadSuccess')).toHaveLength(2)
  })

  it.each([
    ['code 500', reply('https://oss.test/x.png', 500), '文件上传失败'],
    ['no data', reply(null), '文件上传失败'],
    ['a data that is no web address', reply('javascript:alert(1)'), '文件上传失败'],
    ['a body that does not parse', { statusCode: 200, data: '<html>' }, '文件上传失败'],
    ['HTTP 413', { statusCode: 413, data: '{"error":"请求内容过大"}' }, '服务器内部错误'],
  ])('an upload answered with %s adds nothing and toasts', async (_case, res, toast) => {
    h.uploadFile.mockResolvedValueOnce(res)
    const w = mountUpload()
    await choosePictures(w, ['blob:1'])
    expect(lists(w)).toEqual([])
    expect(h.toasts).toEqual([toast])
    expect(w.emitted('uploadFail')).toHaveLength(1)
  })

  it('counts running uploads against the six places and hides the chooser while none is left', async () => {
    const pending = deferred<unknown>()
    h.uploadFile.mockReturnValue(pending.promise)
    const w = mountUpload()
    await choosePictures(w, ['blob:1', 'blob:2', 'blob:3', 'blob:4'])
    expect(h.chooseImage.mock.calls[0][0]).toMatchObject({ count: 6 })
    expect(w.emitted('uploading')?.at(-1)).toEqual([4])
    await choosePictures(w, ['blob:5', 'blob:6', 'blob:7'])
    expect(h.chooseImage.mock.calls[1][0]).toMatchObject({ count: 2 })
    // The picker handed back three: only the two places left are uploaded.
    expect(h.uploadFile).toHaveBeenCalledTimes(6)
    expect(w.find('[data-testid="media-chooser"]').exists()).toBe(false)
    pending.resolve(reply(null, 500))
    await flushPromises()
    expect(w.emitted('uploading')?.at(-1)).toEqual([0])
    expect(w.find('[data-testid="media-chooser"]').exists()).toBe(true)
  })

  it.each([
    ['a 71-second video', { duration: 71, size: 1000 }, ['上传视频需低于70秒'], 0],
    ['a video one byte over 5 MB', { duration: 10, size: 5 * 1024 * 1024 + 1 }, ['上传视频需小于5M'], 0],
    ['a 70-second video of exactly 5 MB', { duration: 70, size: 5 * 1024 * 1024 }, [], 1],
  ])('takes %s as the limits say', async (_case, video, toasts, uploads) => {
    h.uploadFile.mockResolvedValue(reply('https://oss.test/v.mp4'))
    h.sheet.mockResolvedValueOnce({ tapIndex: 1 })
    h.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:v', width: 1, height: 1, ...video })
    const w = mountUpload()
    await w.find('[data-testid="media-chooser"]').trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(toasts)
    expect(h.uploadFile).toHaveBeenCalledTimes(uploads)
    if (uploads) expect(w.find('[aria-label="播放视频"]').exists()).toBe(true)
  })

  it.each([['https://evil.test/collect'], ['//evil.test/upload'], ['../../outside']])('never uploads to %s', async (action) => {
    const w = mountUpload({ action })
    await choosePictures(w, ['blob:1'])
    expect(h.uploadFile).not.toHaveBeenCalled()
    expect(w.emitted('chooseSuccess')).toEqual([[['blob:1'], 0]])
  })

  it('removes a medium only once "删除" is confirmed', async () => {
    h.uploadFile.mockResolvedValueOnce(reply('https://oss.test/1.png')).mockResolvedValueOnce(reply('https://oss.test/2.png'))
    const w = mountUpload()
    await choosePictures(w, ['blob:1', 'blob:2'])
    h.confirm.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="media-tile"]')).toHaveLength(2)
    h.confirm.mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('imgDelete')).toEqual([[{ del: 'https://oss.test/1.png', tempFilePaths: ['https://oss.test/2.png'] }]])
    expect(lists(w).at(-1)).toEqual(['https://oss.test/2.png'])
  })
})
