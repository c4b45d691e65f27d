/*
 * Follows a share through its fallbacks: link with picture, link alone, then the clipboard with a
 * toast. The toast and clipboard modules are mocked, while the temporary file store is the real
 * one, so the poster travels as an actual blob. Each test first decides which share functions the
 * browser has and how they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are lifted above the imports, so the functions their factories use must be
 * hoisted too.
 */
const h = vi.hoisted(() => ({ toast: vi.fn(), copy: vi.fn() }))
vi.mock('./ui', () => ({ showToast: h.toast }))
vi.mock('./clipboard', () => ({ setClipboardData: h.copy }))

import { keepTempFile, removeTempFile } from './canvas'
import { share } from './share'

const LINK = 'https://mall.example/h5/#/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=7&shopId=1001'
const base = { provider: 'weixin', scene: 'WXSceneSession', href: LINK, title: 'Ann分享', summary: '推荐一个好物给你，请查收！' } as const

let poster: string
const shareFn = vi.fn()
const canShare = vi.fn()

function browserShares(withCanShare = true) {
  // Configurable, so that `afterEach` can delete the property and the next test starts without a
  // share sheet.
  Object.defineProperty(navigator, 'share', { configurable: true, value: shareFn })
  if (withCanShare) Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare })
}

beforeEach(() => {
  for (const fn of [h.toast, h.copy, shareFn, canShare]) fn.mockReset()
  h.copy.mockResolvedValue(undefined)
  shareFn.mockResolvedValue(undefined)
  // The picture is looked up by this address, and the blob's type `image/png` gives the file its
  // name `share.png`.
  poster = keepTempFile(new Blob(['png'], { type: 'image/png' }))
})
afterEach(() => {
  removeTempFile(poster)
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

describe('share', () => {
  it('hands the link and the poster file to the share sheet when it takes files', async () => {
    browserShares()
    canShare.mockReturnValue(true)
    await expect(share({ ...base, imageUrl: poster })).resolves.toEqual({ errMsg: 'share:ok' })
    const sent = shareFn.mock.calls[0][0] as ShareData
    expect(sent).toMatchObject({ title: 'Ann分享', text: '推荐一个好物给你，请查收！', url: LINK })
    expect(sent.files?.map((f) => [f.name, f.type])).toEqual([['share.png', 'image/png']])
    expect(h.copy).not.toHaveBeenCalled()
  })

  // Here `canShare` turns down the data with files but accepts the link alone. Where `canShare` is
  // absent, the picture is left out and the link is shared without asking.
  it.each([
    ['the sheet takes no files', true, () => canShare.mockImplementation((d: ShareData) => !d.files)],
    ['the browser cannot tell', false, () => {}],
  ])('shares the link alone when %s', async (_label, withCanShare, setUp) => {
    browserShares(withCanShare)
    setUp()
    await share({ ...base, imageUrl: poster })
    expect((shareFn.mock.calls[0][0] as ShareData).files).toBeUndefined()
  })

  // An error other than `AbortError` falls through to the clipboard, so both cases end with
  // `copied: true`.
  it.each([
    ['the browser has no share sheet', () => {}],
    ['the share sheet refuses', () => (browserShares(), shareFn.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError')))],
  ])('copies the link with a toast when %s', async (_label, setUp) => {
    setUp()
    await expect(share({ ...base, imageUrl: poster })).resolves.toEqual({ errMsg: 'share:ok', copied: true })
    // The clipboard's own toast is turned off because `share` shows one with its own wording.
    expect(h.copy).toHaveBeenCalledWith({ data: LINK, showToast: false })
    expect(h.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享链接已复制，快去粘贴给好友吧' }))
  })

  it('a buyer who cancels gets no copy; a link that cannot be copied either rejects', async () => {
    browserShares(false)
    // The name `AbortError` marks a cancel, which rejects at once and leaves the clipboard
    // untouched.
    shareFn.mockRejectedValue(new DOMException('cancelled', 'AbortError'))
    await expect(share(base)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(h.copy).not.toHaveBeenCalled()

    // Without `navigator.share` the second call goes straight to the clipboard, whose failure
    // leaves nothing else to try.
    Reflect.deleteProperty(navigator, 'share')
    h.copy.mockRejectedValue(new Error('denied'))
    await expect(share(base)).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') })
    expect(h.toast).not.toHaveBeenCalled()
  })
})
