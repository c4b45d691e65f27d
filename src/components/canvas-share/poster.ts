/**
 * The share poster as a drawing: its sizes, the title wrap and the drawing itself, over whatever 2D
 * context it is given. Sizes in design units are converted by the caller's `upx`; the others are px.
 */

/** What the drawing uses of a 2D context. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'arcTo'
  | 'closePath'
  | 'clip'
  | 'stroke'
  | 'fillRect'
  | 'strokeRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
>

/** A loaded picture with its own size, so that it can be cropped to its frame. */
export interface PosterPicture {
  image: CanvasImageSource
  width: number
  height: number
}

export interface PosterPictures {
  avatar: PosterPicture
  product: PosterPicture
  qr: PosterPicture
}

export interface PosterText {
  /** The product name. */
  title: string
  /** Yuan; empty prints no price at all. */
  price: string
}

export const GREETING = '推荐一个好物给你，请查收'
export const QR_HINT = '长按或扫码查看'
const FONT_FAMILY = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'
const font = (px: number) => `${px}px ${FONT_FAMILY}`

export interface PosterLayout {
  width: number
  height: number
  /** The product picture's side. */
  image: number
  x0: number
  y0: number
  card: number
  greeting: { x: number; y: number; width: number; height: number }
  avatar: { x: number; y: number; size: number; radius: number }
  productRadius: number
  priceOffset: number
  qr: { x: number; y: number; size: number }
  hintBaseline: number
}

/** The poster's measures for a design-unit conversion. */
export function posterLayout(upx: (designUnits: number) => number): PosterLayout {
  const width = upx(550)
  const height = upx(900)
  const image = upx(450)
  const x0 = (width - image) / 2
  return {
    width,
    height,
    image,
    x0,
    y0: x0 + image + upx(70),
    card: upx(30),
    greeting: { x: 40, y: 10, width: width - upx(150), height: upx(45) },
    avatar: { x: 50, y: 11, size: upx(40), radius: upx(20) },
    productRadius: upx(16),
    priceOffset: upx(20),
    qr: { x: upx(184), y: x0 + image + upx(180), size: upx(156) },
    hintBaseline: x0 + image + upx(370),
  }
}

/**
 * The title in at most `maxLines` lines of `maxWidth`. The line count is the whole text's width over
 * the line width, rounded up; a line that cannot hold the rest breaks before the character that makes
 * it too wide, and the last allowed line then gives up one more character for "...".
 */
export function wrapTitle(text: string, maxWidth: number, measure: (text: string) => number, maxLines = 2): string[] {
  const chars = Array.from(text)
  if (!chars.length || maxWidth <= 0) return []
  const lineCount = Math.min(maxLines, Math.ceil(measure(text) / maxWidth))
  const lines: string[] = []
  let start = 0
  for (let line = 0; line < lineCount && start < chars.length; line++) {
    const rest = chars.slice(start).join('')
    if (measure(rest) <= maxWidth) {
      lines.push(rest)
      break
    }
    let sum = 0
    let end = start
    while (end < chars.length) {
      const w = measure(chars[end])
      if (sum + w > maxWidth) break
      sum += w
      end++
    }
    // A character wider than the whole line still takes a line of its own.
    if (end === start) end++
    if (line === lineCount - 1) {
      lines.push(chars.slice(start, Math.max(start, end - 1)).join('') + '...')
      break
    }
    lines.push(chars.slice(start, end).join(''))
    start = end
  }
  return lines
}

function roundedRectPath(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/**
 * A filled rectangle with round corners: the rectangle inset by half the line width stroked with
 * round joins, and the one inset by the whole line width filled.
 */
function roundedFigure(ctx: PosterContext, x: number, y: number, w: number, h: number, lineWidth: number, color: string): void {
  ctx.strokeStyle = color
  ctx.fillStyle = color
  ctx.lineWidth = lineWidth
  ctx.lineJoin = 'round'
  ctx.strokeRect(x + lineWidth / 2, y + lineWidth / 2, w - lineWidth, h - lineWidth)
  ctx.fillRect(x + lineWidth, y + lineWidth, w - lineWidth * 2, h - lineWidth * 2)
}

/** Draws the picture over the whole frame, its middle cropped to the frame's shape. */
function drawCover(ctx: PosterContext, pic: PosterPicture, x: number, y: number, w: number, h: number): void {
  const scale = Math.max(w / (pic.width || w), h / (pic.height || h))
  const sw = w / scale
  const sh = h / scale
  const sx = ((pic.width || w) - sw) / 2
  const sy = ((pic.height || h) - sh) / 2
  ctx.drawImage(pic.image, sx, sy, sw, sh, x, y, w, h)
}

/** The picture cropped into a square with round corners (a circle when the radius is half the side). */
export function drawClipped(ctx: PosterContext, pic: PosterPicture, x: number, y: number, size: number, radius: number, outline?: string): void {
  ctx.save()
  roundedRectPath(ctx, x, y, size, size, radius)
  if (outline) {
    ctx.strokeStyle = outline
    ctx.lineWidth = 1
    ctx.stroke()
  }
  ctx.clip()
  drawCover(ctx, pic, x, y, size, size)
  ctx.restore()
}

/** One line of text in the poster's font, `size` px, from its baseline. */
export function drawText(ctx: PosterContext, value: string, x: number, baseline: number, size: number, color: string): void {
  ctx.font = font(size)
  ctx.fillStyle = color
  ctx.fillText(value, x, baseline)
}

/** The whole poster, in one pass over pictures that are already loaded. */
export function drawPoster(ctx: PosterContext, layout: PosterLayout, pictures: PosterPictures, content: PosterText): void {
  const { width, height, image, x0, y0 } = layout
  ctx.fillStyle = 'rgba(255, 255, 255, 0.1)'
  ctx.fillRect(0, 0, width, height)
  roundedFigure(ctx, 0, 0, width, height, layout.card, '#FFFFFF')

  const bar = layout.greeting
  roundedFigure(ctx, bar.x, bar.y, bar.width, bar.height, bar.height, '#F2F2F2')
  const avatar = layout.avatar
  drawClipped(ctx, pictures.avatar, avatar.x, avatar.y, avatar.size, avatar.radius)
  drawText(ctx, GREETING, 75, 26, 12, '#333333')

  drawClipped(ctx, pictures.product, 25, 40, image, layout.productRadius, '#EEEEEE')

  ctx.font = font(12)
  const lines = wrapTitle(content.title, image, (t) => ctx.measureText(t).width)
  lines.forEach((line, i) => drawText(ctx, line, x0, y0 + 20 * (i + 1), 12, '#101010'))

  if (content.price !== '') {
    drawText(ctx, '￥', x0, y0, 12, '#F12F22')
    drawText(ctx, content.price, x0 + layout.priceOffset, y0, 16, '#F12F22')
  }

  const qr = layout.qr
  ctx.drawImage(pictures.qr.image, qr.x, qr.y, qr.size, qr.size)
  drawText(ctx, QR_HINT, qr.x, layout.hintBaseline, 11, '#999999')
}
