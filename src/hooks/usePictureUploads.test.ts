/*
 * Drives `usePictureUploads` from album choice to final addresses, with the album, transfer, toast
 * and temp-file calls replaced by mocks. Each test sets what the album and the upload answer, runs
 * `choose()`, then reads `entries` or `settled()`. `choose()` returns once the uploads have
 * started, so outcomes are checked only after `settled()`.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'

/**
 * The `vi.mock` calls are moved above the imports, so the mocks they hand out must be hoisted too.
 */
const h = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  showToast: vi.fn(),
  removeTempFile: vi.fn(),
}))
vi.mock('@/kit', () => ({ showToast: h.showToast }))
vi.mock('@/kit/album', () => ({ chooseImage: h.chooseImage }))
vi.mock('@/kit/canvas', () => ({ removeTempFile: h.removeTempFile }))
vi.mock('@/kit/transfer', () => ({ uploadFile: h.uploadFile }))
vi.mock('@/libs/request', () => ({ uploadUrl: 'https://api.test/upload', uploadHeaders: () => ({ Authorization: 'bearer t' }) }))

import { usePictureUploads } from './usePictureUploads'

const reply = (statusCode: number, body: unknown) => ({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
/**
 * The index goes into the path: the first picture, a.png, becomes blob:0a.png, the file the upload
 * test expects.
 */
const pictures = (...names: [string, number][]) => ({ tempFiles: names.map(([name, size], i) => ({ path: `blob:${i}${name}`, name, size })) })
const options = { max: 5, maxBytes: 5242880, endings: ['png', 'jpg', 'jpeg', 'webp', 'gif'] }

beforeEach(() => {
  // Call counts start from zero for each test; the exact count of two toasts below depends on it.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('uploaded pictures', () => {
  // Every upload here resolves, so the failure has to come from reading the reply, not from a
  // rejected call.
  it.each([
    ['a reply with code 500', reply(200, { code: 500, msg: 'x', data: 'https://cdn/a.png' })],
    ['a reply without data', reply(200, { code: 200 })],
    ['a reply whose data is no web address', reply(200, { code: 200, data: 'javascript:alert(1)' })],
    ['a body that does not parse', reply(200, '<html>')],
    ['HTTP 413', reply(413, { error: '请求内容过大' })],
  ])('%s adds nothing and says so', async (_case, res) => {
    h.chooseImage.mockResolvedValue(pictures(['a.png', 10]))
    h.uploadFile.mockResolvedValue(res)
    const u = usePictureUploads(options)
    await u.choose()
    expect(await u.settled()).toEqual([])
    expect(u.entries.value).toEqual([])
    expect(h.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })

  it('goes to the configured upload service with the upload headers, and counts an accepted reply', async () => {
    h.chooseImage.mockResolvedValue(pictures(['a.png', 10]))
    h.uploadFile.mockResolvedValue(reply(200, { code: 200, data: 'https://cdn/a.png' }))
    const u = usePictureUploads(options)
    await u.choose()
    expect(await u.settled()).toEqual(['https://cdn/a.png'])
    expect(h.uploadFile).toHaveBeenCalledWith({ url: 'https://api.test/upload', file: 'blob:0a.png', name: 'file', header: { Authorization: 'bearer t' } })
  })

  it('waits for uploads still running before it gives the addresses, in list order', async () => {
    const finish: ((v: unknown) => void)[] = []
    h.chooseImage.mockResolvedValue(pictures(['a.png', 1], ['b.jpg', 1], ['c.gif', 1]))
    // Uploads start in list order, so `finish[0]` completes a.png, `finish[1]` b.jpg and
    // `finish[2]` c.gif.
    h.uploadFile.mockImplementation(() => new Promise((resolve) => finish.push(resolve)))
    const u = usePictureUploads(options)
    await u.choose()
    expect(u.uploading.value).toBe(true)
    finish[1](reply(200, { code: 200, data: 'https://cdn/b.jpg' }))
    let sent: string[] | null = null
    void u.settled().then((v) => (sent = v))
    // With nothing running, `settled()` would have answered within this one microtask turn; null
    // shows it is still waiting for a.png and c.gif.
    await Promise.resolve()
    expect(sent).toBeNull()
    finish[0](reply(200, { code: 200, data: 'https://cdn/a.png' }))
    finish[2](reply(200, { code: 200, data: 'https://cdn/c.gif' }))
    await vi.waitFor(() => expect(sent).toEqual(['https://cdn/a.png', 'https://cdn/b.jpg', 'https://cdn/c.gif']))
  })

  it('asks the album only for the places left, and refuses other types and files over 5 MB', async () => {
    h.uploadFile.mockResolvedValue(reply(200, { code: 200, data: 'https://cdn/x.png' }))
    const u = usePictureUploads(options)
    // d.bmp fails on its ending and e.png is one byte over 5242880, so three are accepted, two
    // toasts appear and two places stay free.
    h.chooseImage.mockResolvedValue(pictures(['a.png', 1], ['b.png', 1], ['c.png', 1], ['d.bmp', 1], ['e.png', 5242881]))
    await u.choose()
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 5 })
    expect(u.entries.value).toHaveLength(3)
    expect(h.showToast).toHaveBeenCalledTimes(2)
    // The album hands back three although two were asked for; h.png finds no room and the list
    // stops at five.
    h.chooseImage.mockResolvedValue(pictures(['f.png', 1], ['g.png', 1], ['h.png', 1]))
    await u.choose()
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(u.entries.value).toHaveLength(5)
    expect(u.full.value).toBe(true)
  })
})
