/**
 * The promotion poster's life: the QR code of the entry page with the distributor's code, both
 * pictures loaded for the canvas, the drawing, and its export (a JPEG kept as a temporary file of the
 * kit until the page goes). Sharing and saving act on that export.
 */
import { onScopeDispose, ref } from 'vue'
import { getSystemInfoSync, showToast, upx2px } from '@/kit'
import { canvasToTempFilePath, loadCanvasImage, removeTempFile } from '@/kit/canvas'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { share, type ShareOptions } from '@/kit/share'
import { useLatestReply, type ReplyTag } from '@/hooks/useLatestReply'
import { useQrcode } from '@/hooks/useQrcode'
import { asText, asTrimmedText } from '@/libs/read'
import { defaultAvatar, useUserStore } from '@/store/modules/user'
import type { PosterPicture } from '@/components/canvas-share/poster'
import { ENTRY_ROUTE, SHARE_SUMMARY, drawPromotionPoster, promotionLayout, promotionShareLink, promotionShareTitle } from './promotionPoster'

/** The export waits this long after the drawing, as the phone kit's canvas needs. */
export const EXPORT_DELAY_MS = 500
/** Shown when a picture cannot be loaded, followed by which. */
const PICTURE_FAILED = '获取图片失败'

async function picture(src: string): Promise<PosterPicture> {
  const image = await loadCanvasImage(src)
  return { image, width: image.naturalWidth, height: image.naturalHeight }
}

export function usePromotionPoster() {
  const user = useUserStore()
  const { handleGetQrcode } = useQrcode()
  const drawing = useLatestReply()
  const layout = promotionLayout(upx2px)
  const pixelRatio = Math.min(3, Math.max(1, getSystemInfoSync().pixelRatio || 1))
  /** Taken when the page is created; a distributor without an avatar gets the app's own. */
  const avatar = asText(user.userInfo.info.avatar) || defaultAvatar

  const canvasEl = ref<HTMLCanvasElement | null>(null)
  /** The spinner: from the start until the poster is exported or has failed. */
  const busy = ref(false)
  /** The exported poster; empty until the export is done. */
  const posterPath = ref('')
  /** The poster could not be made (no QR code, a picture or the export failed): the card offers it again. */
  const failed = ref(false)
  const code = ref('')
  let exportTimer: ReturnType<typeof setTimeout> | undefined

  function fail(current: ReplyTag, toast: string): void {
    if (!current()) return
    busy.value = false
    failed.value = true
    showToast({ title: toast, icon: 'none' })
  }

  async function exportPoster(canvas: HTMLCanvasElement, current: ReplyTag): Promise<void> {
    let path: string
    try {
      path = (await canvasToTempFilePath({ canvas, fileType: 'jpg', quality: 0.8 })).tempFilePath
    } catch (e) {
      // A canvas holding a picture it may not read cannot be exported.
      console.warn('[promotionCode] the poster could not be exported', (e as { errMsg?: string })?.errMsg ?? '')
      fail(current, PICTURE_FAILED)
      return
    }
    if (!current()) {
      removeTempFile(path)
      return
    }
    posterPath.value = path
    busy.value = false
  }

  async function draw(qr: string, current: ReplyTag): Promise<void> {
    const [face, qrPicture] = await Promise.allSettled([picture(avatar), picture(qr)])
    if (!current()) return
    if (face.status === 'rejected') return fail(current, `${PICTURE_FAILED}头像`)
    if (qrPicture.status === 'rejected') return fail(current, `${PICTURE_FAILED}小程序码`)
    const canvas = canvasEl.value
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return fail(current, PICTURE_FAILED)
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    drawPromotionPoster(ctx, layout, { avatar: face.value, qr: qrPicture.value })
    exportTimer = setTimeout(() => void exportPoster(canvas, current), EXPORT_DELAY_MS)
  }

  /** Draws the poster of a distributor code: its QR code leads to the entry page with that code. */
  async function start(distributorCode: string): Promise<void> {
    code.value = distributorCode
    const current = drawing.next()
    busy.value = true
    failed.value = false
    const qr = await handleGetQrcode({ path: ENTRY_ROUTE, params: distributorCode ? { distributorCode } : {} })
    if (!current()) return
    // The hook has told the buyer why there is no QR code.
    if (!qr) {
      busy.value = false
      failed.value = true
      return
    }
    await draw(qr, current)
  }

  /** Shares the link to a chat or the timeline, with the poster once there is one; not while drawing. */
  function shareTo(scene: NonNullable<ShareOptions['scene']>): void {
    if (busy.value) return
    share({
      provider: 'weixin',
      scene,
      href: promotionShareLink(code.value),
      imageUrl: posterPath.value || undefined,
      title: promotionShareTitle(asTrimmedText(user.userInfo.info.nickname)),
      summary: SHARE_SUMMARY,
    }).then(
      (result) => console.log('[promotionCode] shared', result.errMsg),
      (e) => console.log('[promotionCode] not shared', (e as { errMsg?: string })?.errMsg ?? ''),
    )
  }

  /** Saves the poster (a download in the browser); a failure shows nothing. */
  function save(): void {
    if (!posterPath.value) return
    saveImageToPhotosAlbum({ filePath: posterPath.value, name: `promotion-${Date.now()}` }).then(
      () => showToast({ title: '已保存到相册', icon: 'none', duration: 2000 }),
      () => undefined,
    )
  }

  onScopeDispose(() => {
    clearTimeout(exportTimer)
    if (posterPath.value) removeTempFile(posterPath.value)
    posterPath.value = ''
  })

  /** The poster of the same code once more, after a failure. */
  function retry(): void {
    if (!busy.value) void start(code.value)
  }

  return { layout, pixelRatio, canvasEl, busy, failed, posterPath, start, retry, shareTo, save }
}
