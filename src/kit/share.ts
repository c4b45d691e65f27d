/**
 * Sharing a web link. The phone kit hands it to a chat app (provider and scene name which app and
 * where); the browser offers its own share sheet, with the picture attached where it can, and
 * otherwise puts the link on the clipboard for the buyer to paste.
 */
import { setClipboardData } from './clipboard'
import { tempFileOf } from './canvas'
import { showToast } from './ui'

export interface ShareOptions {
  provider: 'weixin'
  /** A chat, or the friends' timeline. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  /** A picture to go with the link: a temporary file of the kit (a canvas export). */
  imageUrl?: string
  title?: string
  summary?: string
}

export interface ShareResult {
  errMsg: string
  /** The browser could not share, so the link went to the clipboard. */
  copied?: boolean
}

const FILE_NAMES: Record<string, string> = { 'image/png': 'share.png', 'image/jpeg': 'share.jpg' }

function pictureFile(imageUrl: string | undefined): File | null {
  const blob = imageUrl ? tempFileOf(imageUrl) : undefined
  if (!blob || typeof File === 'undefined') return null
  return new File([blob], FILE_NAMES[blob.type] ?? 'share.png', { type: blob.type || 'image/png' })
}

/** Resolves when shared (or the link copied); rejects when the buyer cancels or nothing worked. */
export async function share(opts: ShareOptions): Promise<ShareResult> {
  const data: ShareData = { title: opts.title ?? '', text: opts.summary ?? '', url: opts.href }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (typeof nav?.share === 'function') {
    const file = pictureFile(opts.imageUrl)
    const withFile = file ? { ...data, files: [file] } : data
    const payload = file && nav.canShare?.(withFile) ? withFile : data
    if (!nav.canShare || nav.canShare(payload)) {
      try {
        await nav.share(payload)
        return { errMsg: 'share:ok' }
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
        // Refused (no share target, no user gesture left): the link is copied instead.
      }
    }
  }
  try {
    await setClipboardData({ data: opts.href, showToast: false })
  } catch {
    throw { errMsg: 'share:fail the link could not be shared or copied' }
  }
  showToast({ title: '分享链接已复制，快去粘贴给好友吧', icon: 'none' })
  return { errMsg: 'share:ok', copied: true }
}
