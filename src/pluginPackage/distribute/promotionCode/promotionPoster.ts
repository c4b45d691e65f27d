/**
 * The promotion poster as a drawing: the distributor's round avatar over the QR code of the mall's
 * entry page, and a line inviting to scan it. Sizes in design units (750 × 900) are converted by the
 * caller's `upx`; the font size is in px.
 */
import { drawClipped, drawText, type PosterContext, type PosterPicture } from '@/components/canvas-share/poster'
import { shareLink } from '@/libs/webAddress'
import type { RoutePath } from '@/config/routeTable'

/** Where the QR code and the shared link lead. */
export const ENTRY_ROUTE = 'pages/platform/Index' satisfies RoutePath
export const SCAN_HINT = '扫一扫二维码，开启分销返佣吧！！！'
export const SHARE_SUMMARY = '加入我的团队吧！'

export interface PromotionLayout {
  width: number
  height: number
  avatar: { x: number; y: number; size: number; radius: number }
  qr: { x: number; y: number; size: number }
  /** The scan hint's start and baseline. */
  hint: { x: number; y: number }
}

/** The scan hint's size in px. */
const HINT_PX = 12

export function promotionLayout(upx: (designUnits: number) => number): PromotionLayout {
  return {
    width: upx(750),
    height: upx(900),
    avatar: { x: upx(250), y: upx(20), size: upx(198), radius: upx(100) },
    qr: { x: upx(80), y: upx(260), size: upx(550) },
    // The line's top at 820, clear of the QR code above it.
    hint: { x: upx(145), y: upx(820) + HINT_PX },
  }
}

export interface PromotionPictures {
  avatar: PosterPicture
  qr: PosterPicture
}

/** The whole poster over pictures that are already loaded. */
export function drawPromotionPoster(ctx: PosterContext, layout: PromotionLayout, pictures: PromotionPictures): void {
  // Opaque, as the card it stands on: the export is a JPEG, which has no transparency.
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, layout.width, layout.height)
  const { avatar, qr, hint } = layout
  drawClipped(ctx, pictures.avatar, avatar.x, avatar.y, avatar.size, avatar.radius)
  ctx.drawImage(pictures.qr.image, qr.x, qr.y, qr.size, qr.size)
  drawText(ctx, SCAN_HINT, hint.x, hint.y, HINT_PX, '#cacaca')
}

/** The link shared with the poster: the entry page of the web edition, binding the code there. */
export function promotionShareLink(code: string): string {
  return shareLink(ENTRY_ROUTE, { code })
}

/** The share's title, from the sharing buyer's name. */
export function promotionShareTitle(nickname: string): string {
  return `${nickname.trim() || '好友'}的推广码分享`
}
