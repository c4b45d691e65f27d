/** Generated SVG pictures for goods, shops, avatars, categories, banners and icons. */
import type { Product, ProductKind } from '../seed/products'
import type { Shop } from '../seed/shops'
import { drawMotif, palette } from './motifs'

/**
 * Replaces the five XML special characters with numeric references, an ampersand becoming the one
 * for code 38. It works in a single pass, so the ampersands it writes are not escaped again.
 * Calling it twice on the same text would make the references themselves visible.
 */
export function xmlText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A complete attribute, ready to paste into a text element. Family names with spaces use single
 * quotes because the attribute's value is in double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Width and height set the displayed size, while the viewBox sets the units the body is drawn in.
 * The body goes in verbatim, so callers must pass free text through `xmlText` first.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A product shot: the motif on a soft studio backdrop; the second variant is a close-up. */
export function productPicture(product: Product, variant: 1 | 2): string {
  const p = palette(product.hue)
  // Only the first variant of a tall product is 1000 high; the close-up stays square.
  const height = product.tall && variant === 1 ? 1000 : 800
  // Centres the square motif vertically: 100 for a height of 1000, 0 for 800.
  const top = (height - 800) / 2
  // Read from right to left, this moves the centre to the origin, enlarges, and moves it back, so
  // (400, 400) stays put. A point at x 640 lands at 700. Without the two shifts the motif would
  // grow away from the top left corner.
  const zoom = variant === 2 ? 'transform="translate(400 400) scale(1.25) translate(-400 -400)"' : ''
  return svg(
    800,
    height,
    `0 0 800 ${height}`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${product.hue} 70% 95%)"/><stop offset="1" stop-color="hsl(${product.hue} 45% 84%)"/>
    </linearGradient></defs>
    <rect width="800" height="${height}" fill="url(#bg)"/>
    <circle cx="640" cy="${120 + top}" r="180" fill="#fff" opacity=".35"/>
    <g transform="translate(0 ${top})"><g ${zoom}>${drawMotif(product.kind, p)}</g></g>
    <text x="40" y="${height - 40}" ${FONT} font-size="30" fill="${p.dark}" opacity=".7">Velmora · ${xmlText(product.saleDescribe)}</text>`,
  )
}

export function shopLogo(shop: Shop): string {
  // Shops outside this table share the blue hue 210.
  const hue = { '1001': 8, '1002': 130, '1003': 30 }[shop.id] ?? 210
  // The door has the disc's colour and so looks like an opening. Spreading the name splits it by
  // code point, which keeps a first character made of two UTF-16 units whole; an empty name draws
  // no letter.
  return svg(
    200,
    200,
    '0 0 200 200',
    `<circle cx="100" cy="100" r="100" fill="hsl(${hue} 65% 52%)"/>
    <path d="M45 80 L60 48 L140 48 L155 80 Z" fill="#fff"/>
    <path d="M45 80 q13 18 27 0 q14 18 28 0 q14 18 28 0 q14 18 27 0" fill="#fff" stroke="hsl(${hue} 65% 40%)" stroke-width="3"/>
    <rect x="55" y="92" width="90" height="58" fill="#fff"/>
    <rect x="88" y="112" width="24" height="38" fill="hsl(${hue} 65% 52%)"/>
    <text x="100" y="178" ${FONT} font-size="20" font-weight="700" text-anchor="middle" fill="#fff">${xmlText([...shop.name][0] ?? '')}</text>`,
  )
}

export function avatar(seed: number): string {
  // Seeds 1, 2 and 3 give hues 267, 334 and 41. Since 67 and 360 share no factor, 360 consecutive
  // whole seeds yield 360 different hues.
  const hue = (seed * 67 + 200) % 360
  return svg(
    200,
    200,
    '0 0 200 200',
    `<rect width="200" height="200" fill="hsl(${hue} 60% 80%)"/>
    <circle cx="100" cy="80" r="38" fill="hsl(${hue} 40% 45%)"/>
    <path d="M30 200 Q30 128 100 128 Q170 128 170 200 Z" fill="hsl(${hue} 40% 45%)"/>`,
  )
}

/** Category tiles show a typical product of the category. */
export function categoryPicture(kind: ProductKind, hue: number): string {
  // The 800-unit viewBox matches the motif's own square, so no transform is needed; the browser
  // scales everything by 0.2 to 160 pixels.
  return svg(160, 160, '0 0 800 800', `<rect width="800" height="800" rx="120" fill="hsl(${hue} 60% 94%)"/>${drawMotif(kind, palette(hue))}`)
}

/**
 * Title and subtitle are plain text, escaped when drawn. SVG does not wrap them, so they have to
 * be short enough for the chosen width.
 */
export interface BannerSpec {
  title: string
  subtitle: string
  hue: number
  kind: ProductKind
  width?: number
  height?: number
}

export function banner(spec: BannerSpec): string {
  const width = spec.width ?? 750
  const height = spec.height ?? 300
  // Wide banners put the motif at the right of the text, square tiles below it.
  const wide = width / height >= 1.5
  // At the default 750 by 300 the ratio is 2.5, so the motif is 270 wide and starts at (465, 15),
  // leaving 15 units free at the right. A 300 by 300 tile gets a motif of 225 at (69, 75), resting
  // on the bottom edge.
  const motif = wide ? height * 0.9 : width * 0.75
  const mx = wide ? width - height * 0.95 : width - motif - width * 0.02
  const my = wide ? height * 0.05 : height - motif
  // The default banner gets a 48-unit title on baseline 135. The subtitle is half that size, with
  // its baseline 1.1 title sizes lower, at 187.8.
  const titleSize = wide ? height * 0.16 : width * 0.12
  const titleY = wide ? height * 0.45 : height * 0.2
  // The motif is scaled before it is shifted, so `mx` and `my` are in banner units; 270 / 800
  // gives a scale of 0.3375. The gradient's second hue wraps at 360, turning 350 into 20.
  return svg(
    width,
    height,
    `0 0 ${width} ${height}`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${spec.hue} 75% 58%)"/><stop offset="1" stop-color="hsl(${(spec.hue + 30) % 360} 70% 45%)"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${width * 0.8}" cy="${height * 0.2}" r="${height * 0.6}" fill="#fff" opacity=".12"/>
    <text x="${width * 0.07}" y="${titleY}" ${FONT} font-size="${titleSize}" font-weight="700" fill="#fff">${xmlText(spec.title)}</text>
    <text x="${width * 0.07}" y="${titleY + titleSize * 1.1}" ${FONT} font-size="${titleSize / 2}" fill="#fff" opacity=".9">${xmlText(spec.subtitle)}</text>
    <g transform="translate(${mx} ${my}) scale(${motif / 800})">${drawMotif(spec.kind, palette(spec.hue))}</g>`,
  )
}

/** Line icons on a 48-unit grid, drawn with the stroke colour given. */
const ICON_PATHS: Record<string, string> = {
  'nav-home': '<path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z"/>',
  'nav-category': '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><circle cx="33.5" cy="33.5" r="7"/>',
  'nav-cart': '<path d="M5 9 H11 L16 31 H37 L41 15 H13"/><circle cx="18" cy="38" r="3"/><circle cx="35" cy="38" r="3"/>',
  'nav-mine': '<circle cx="24" cy="16" r="8"/><path d="M8 41 Q8 27 24 27 Q40 27 40 41"/>',
  'order-unpaid': '<rect x="6" y="12" width="36" height="26" rx="4"/><path d="M6 20 H42"/><circle cx="33" cy="29" r="3"/>',
  'order-undelivered': '<path d="M6 15 L24 6 L42 15 V34 L24 43 L6 34 Z"/><path d="M6 15 L24 24 L42 15 M24 24 V43"/>',
  'order-unreceived': '<rect x="4" y="12" width="26" height="20" rx="2"/><path d="M30 18 H38 L44 25 V32 H30"/><circle cx="13" cy="36" r="4"/><circle cx="36" cy="36" r="4"/>',
  'order-after-sales': '<path d="M10 18 A15 15 0 1 1 12 33"/><path d="M6 10 V19 H15"/><path d="M20 22 H28 M24 18 V31"/>',
  'order-evaluate': '<path d="M24 6 L29 18 L42 19 L32 28 L35 41 L24 34 L13 41 L16 28 L6 19 L19 18 Z"/>',
  'menu-collect': '<path d="M24 40 C8 28 6 20 10 14 C14 8 22 9 24 15 C26 9 34 8 38 14 C42 20 40 28 24 40 Z"/>',
  'menu-concern': '<path d="M8 18 L12 8 H36 L40 18 Z"/><path d="M10 18 V40 H38 V18"/><path d="M20 40 V28 H28 V40"/>',
  'menu-address': '<path d="M24 43 C14 30 10 24 10 18 A14 14 0 0 1 38 18 C38 24 34 30 24 43 Z"/><circle cx="24" cy="18" r="5"/>',
  'menu-coupon': '<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z"/><path d="M30 14 V34" stroke-dasharray="3 3"/>',
  'menu-my-coupon': '<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z"/><path d="M16 24 L21 29 L31 19"/>',
  'menu-points': '<circle cx="24" cy="24" r="17"/><path d="M18 17 H28 A5 5 0 0 1 28 27 H18 M18 17 V33"/>',
  'menu-member': '<path d="M6 36 L9 14 L18 24 L24 10 L30 24 L39 14 L42 36 Z"/>',
  'menu-distribute': '<circle cx="12" cy="24" r="5"/><circle cx="36" cy="12" r="5"/><circle cx="36" cy="36" r="5"/><path d="M16 22 L32 14 M16 26 L32 34"/>',
  'menu-message': '<path d="M12 34 V22 A12 12 0 0 1 36 22 V34 Z"/><path d="M8 34 H40 M20 39 A4 4 0 0 0 28 39"/>',
  'menu-account': '<rect x="6" y="12" width="36" height="24" rx="3"/><path d="M6 20 H42 M12 30 H20"/>',
  'menu-customer': '<circle cx="18" cy="17" r="6"/><path d="M7 38 A11 11 0 0 1 29 38"/><circle cx="33" cy="19" r="5"/><path d="M31 29 A9 9 0 0 1 42 37"/>',
  'menu-about': '<circle cx="24" cy="24" r="17"/><path d="M24 22 V33"/><circle cx="24" cy="15" r="1.5"/>',
  'integral-sign-in': '<rect x="7" y="10" width="34" height="31" rx="4"/><path d="M7 19 H41 M16 6 V13 M32 6 V13 M17 30 L22 35 L31 26"/>',
  'integral-record': '<rect x="10" y="6" width="28" height="36" rx="4"/><path d="M17 16 H31 M17 24 H31 M17 32 H25"/>',
  'integral-orders': '<path d="M8 16 L24 8 L40 16 V34 L24 42 L8 34 Z"/><path d="M8 16 L24 24 L40 16 M24 24 V42"/>',
}

/**
 * Lists the names `icon` can draw. Only navigation icons have a second, active form, so each of
 * them appears twice.
 */
export function iconNames(): string[] {
  return Object.keys(ICON_PATHS).flatMap((n) => (n.startsWith('nav-') ? [n, `${n}-active`] : [n]))
}

/**
 * Returns null for an unknown name, so callers must handle that case.
 */
export function icon(name: string): string | null {
  const active = name.endsWith('-active')
  // Both states share one set of paths: `nav-home-active` is looked up as `nav-home`.
  const base = active ? name.slice(0, -'-active'.length) : name
  const paths = ICON_PATHS[base]
  // The second test rejects names such as `menu-coupon-active`, whose base exists but has no
  // active form.
  if (!paths || (active && !base.startsWith('nav-'))) return null
  const colour = base.startsWith('nav-') ? (active ? '#F64E3F' : '#7A7E83') : '#F64E3F'
  // The shapes inherit this from the group, so an active icon gets a 15% tint of its own line
  // colour.
  const fill = active ? `fill="${colour}" fill-opacity=".15"` : 'fill="none"'
  return svg(
    96,
    96,
    '0 0 48 48',
    `<g ${fill} stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}
