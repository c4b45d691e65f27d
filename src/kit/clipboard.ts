/** Puts a text on the clipboard; the stand-in until the kit's clipboard lands. */
import { showToast } from './ui'

export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<void> {
  await globalThis.navigator.clipboard.writeText(opts.data)
  if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}
