/*
 * Runs the copy through its two ways, the asynchronous clipboard first and the selected text area
 * second, with both browser calls and the toast replaced by mocks. Each test sets what the two
 * ways answer, then checks which one was used, what was copied and whether a toast appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created just as
 * early.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./ui', () => ({ showToast: toast }))

import { setClipboardData } from './clipboard'

let writeText: ReturnType<typeof vi.fn>
let execCommand: ReturnType<typeof vi.fn>

beforeEach(() => {
  toast.mockReset()
  writeText = vi.fn()
  execCommand = vi.fn()
  // Configurable, so that a test can redefine the property and the clean-up can delete it.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand })
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('clipboard', () => {
  it.each([
    ['the clipboard takes the text', 'ok', false, 'clipboard'],
    ['the clipboard refuses: the selection copies it', 'refuse', true, 'selection'],
    ['no clipboard at all: the selection copies it', 'missing', true, 'selection'],
  ] as const)('%s', async (_label, clipboard, selectionOk, by) => {
    if (clipboard === 'refuse') writeText.mockRejectedValue(new DOMException('no focus', 'NotAllowedError'))
    if (clipboard === 'missing') Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined })
    let selected = ''
    // The text area exists only while the copy runs, so its value is read from inside the copy
    // command; afterwards it must be gone from the document.
    execCommand.mockImplementation(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return selectionOk
    })

    await setClipboardData({ data: '砍价链接 https://mall.example/h5/#/x' })

    if (by === 'clipboard') expect(writeText).toHaveBeenCalledWith('砍价链接 https://mall.example/h5/#/x')
    // When the clipboard takes the text, the selection must not be tried at all.
    expect(execCommand).toHaveBeenCalledTimes(by === 'selection' ? 1 : 0)
    if (by === 'selection') expect(selected).toBe('砍价链接 https://mall.example/h5/#/x')
    expect(document.querySelector('textarea')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '内容已复制', icon: 'none' })
  })

  it('shows no toast of its own when asked not to', async () => {
    writeText.mockResolvedValue(undefined)
    await setClipboardData({ data: 'x', showToast: false })
    expect(toast).not.toHaveBeenCalled()
  })

  it('rejects with a message to show when neither way copies, and says nothing itself', async () => {
    writeText.mockRejectedValue(new Error('denied'))
    execCommand.mockReturnValue(false)
    // The message is the text for the buyer, and errMsg names the failed call; the caller is the
    // one to show it.
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({ message: '复制失败，请稍后重试', errMsg: 'setClipboardData:fail' })
    expect(toast).not.toHaveBeenCalled()
  })
})
