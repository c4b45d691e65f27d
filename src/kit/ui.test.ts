/*
 * Runs the overlay calls against a mocked `./overlays` that writes toasts, loading and closing to
 * `h.calls` and can be told to fail to load. Tests import `./ui` anew, so they start with no chunk
 * loaded and an empty toast log. The calls draw only after the chunk arrives, so the tests wait
 * before they look at the result. The action sheet test puts Vant's real component into the mock
 * and clicks in the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ failures: 0, calls: [] as string[], dialog: vi.fn() }))

const overlays = () => {
  // Each throw uses up one failure and makes one load of the chunk reject, so `failures = 1` fails
  // the first load and lets the next through.
  if (h.failures > 0) {
    h.failures--
    throw new Error('Failed to fetch dynamically imported module')
  }
  return {
    showToast: (o: { message: string }) => h.calls.push(`toast ${o.message}`),
    showLoadingToast: (o: { message: string }) => h.calls.push(`loading ${o.message}`),
    closeToast: () => h.calls.push('close'),
    showDialog: h.dialog,
    ActionSheet: {},
    Dialog: {},
  }
}

type Ui = typeof import('./ui')
let ui: Ui

beforeEach(async () => {
  // Dropping the module cache gives a new `./ui` whose loader holds nothing from the test before.
  // `doMock` is not hoisted, so it has to run before the chunk is first asked for.
  vi.resetModules()
  h.calls.length = 0
  h.failures = 0
  h.dialog.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.doMock('./overlays', overlays)
  ui = await import('./ui')
})

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the overlays chunk', () => {
  it('draws the calls made before it arrived in their order, and logs the toast at once', async () => {
    ui.showLoading({ title: '提交中' })
    ui.hideLoading()
    ui.showToast('已保存')
    expect(ui.toastLog.at(-1)).toBe('已保存')
    expect(h.calls).toEqual([])
    await settle()
    expect(h.calls).toEqual(['loading 提交中', 'close', 'toast 已保存'])
  })

  it('is asked for again by the next call after a failed fetch', async () => {
    h.failures = 1
    ui.showToast('第一次')
    await settle()
    expect(h.calls).toEqual([])
    ui.showToast('第二次')
    await settle()
    expect(h.calls).toEqual(['toast 第二次'])
  })

  it('that cannot be fetched makes a modal a cancel and an action sheet a refusal', async () => {
    // One failure goes to the modal and one to the sheet; the second modal below is the first call
    // to get the chunk.
    h.failures = 2
    await expect(ui.showModal({ content: '确定吗' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showActionSheet({ itemList: ['拍照'] })).rejects.toMatchObject({ errMsg: expect.stringContaining('showActionSheet:fail') })
    h.dialog.mockResolvedValueOnce(undefined)
    await expect(ui.showModal({ content: '确定吗' })).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('the action sheet', () => {
  it('resolves with the entry tapped, and rejects when it is closed without one', async () => {
    vi.resetModules()
    const { ActionSheet } = await import('vant/es/action-sheet/index')
    vi.doMock('./overlays', () => ({ ...overlays(), ActionSheet }))
    const sheetUi: Ui = await import('./ui')
    const chosen = sheetUi.showActionSheet({ itemList: ['相册', '视频'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]).click()
    // Indexes count from 0, so a tap on the second entry gives 1.
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })

    const closed = sheetUi.showActionSheet({ itemList: ['相册'] })
    // The first sheet may still be fading out: the new one is the last.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__cancel').length).toBeGreaterThan(0))
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click()
    await expect(closed).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})
