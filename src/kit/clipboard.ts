/** The clipboard: text goes through the asynchronous clipboard, or a selected text area where that is refused. */
import { showToast } from './ui'

export interface ClipboardOptions {
  data: string
  /** The kit's own "内容已复制" toast; callers that say something of their own turn it off. */
  showToast?: boolean
}

/** Resolves once the text is on the clipboard; rejects with an error whose message a toast can show. */
export async function setClipboardData(opts: ClipboardOptions): Promise<void> {
  const text = String(opts.data ?? '')
  if (!(await writeByClipboardApi(text)) && !copyBySelection(text)) {
    throw Object.assign(new Error('复制失败，请稍后重试'), { errMsg: 'setClipboardData:fail' })
  }
  if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}

async function writeByClipboardApi(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (!clipboard?.writeText) return false
  try {
    await clipboard.writeText(text)
    return true
  } catch {
    // Refused: an insecure page, a page without focus or without the permission.
    return false
  }
}

/** The older way: select the text in an off-screen text area and let the document copy it. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  focused?.focus()
  return copied
}
