/**
 * The file host's static folder, /static/...: every picture the seeds name, drawn on first request
 * and kept, plus the default shop logo, the system avatar, the shops showcase panel, a floor plan, the
 * membership code's badge, medals and gem, the new-message tone, the promotional clip and the files buyers uploaded.
 */
import { Hono } from 'hono'
import type { Category } from '../seed/categories'
import type { ProductKind } from '../seed/products'
import type { DevState } from '../state'
import { avatar, banner, categoryPicture, icon, iconNames, productPicture, shopLogo, type BannerSpec } from './pictures'
import { crownPng, diamondPng, svipPng, vipPng } from './memberCards'
import { medalSvg } from './medals'
import { appleCratePng, defaultShopPng, fabricDetailPng, floorPlanPng, shopPanelPng, silentMp3, systemAvatarPng } from './raster'
import { defaultAvatarPng, reviewPhotoPng } from './reviewPictures'
import { promoClipMp4 } from './video'

/**
 * Each key becomes part of a URL: 'spring-sale' is served as /static/banners/spring-sale.svg, so
 * renaming a key moves the picture. Entries without width and height leave the size to banner().
 */
const BANNERS: Record<string, BannerSpec> = {
  'spring-sale': { title: '春日焕新季', subtitle: '精选服饰 满 299 减 50', hue: 345, kind: 'dress' },
  'digital-week': { title: '数码狂欢周', subtitle: '旗舰手机 至高直降 500', hue: 215, kind: 'phone' },
  'fresh-fruit': { title: '鲜果到家', subtitle: '产地直采 30 分钟送达', hue: 95, kind: 'strawberry' },
  'cube-coffee': { title: '醒神咖啡', subtitle: '第二件半价', hue: 28, kind: 'coffee', width: 360, height: 360 },
  'cube-home': { title: '温暖的家', subtitle: '家居好物 8 折起', hue: 40, kind: 'lamp', width: 360, height: 360 },
  'personal-header': { title: '', subtitle: '', hue: 12, kind: 'perfume', width: 750, height: 400 },
  'video-poster': { title: '新品上市', subtitle: '30 秒看新品', hue: 20, kind: 'perfume', width: 710, height: 400 },
}

/**
 * Picks what a category's picture shows from the goods filed under it. The first match in the
 * order of state.products decides, so reordering the seeds can change a picture. For a category
 * '1203' without goods, a product filed under shop category '12' matches, because '12' is shorter
 * and '1203' starts with it.
 */
function categoryKind(state: DevState, c: Category): ProductKind {
  const product = state.products.find((p) => p.platformCategoryIds.includes(c.id) || p.shopCategoryIds.includes(c.id))
  // A shop category without goods of its own draws those of the category above it (whose id begins its own).
  const above = product ?? state.products.find((p) => p.shopCategoryIds.some((id) => id.length < c.id.length && c.id.startsWith(id)))
  // With no product found either way, the category still gets a picture, that of a mug.
  return above?.kind ?? 'mug'
}

/**
 * Flattens the trees with each parent ahead of its children. The order matters to catalogue(),
 * which derives a category picture's hue from its position in this list.
 */
function allCategories(list: readonly Category[]): Category[] {
  return list.flatMap((c) => [c, ...allCategories(c.children)])
}

/**
 * The type is sent as the Content-Type just as the entry states it; it is not worked out from the
 * path's extension. SVG bodies are strings, images, sound and video are bytes.
 */
type Asset = { type: string; body: string | Buffer }

/** Path below /static → how to draw it. */
function catalogue(state: DevState): Map<string, () => Asset> {
  // Wraps a drawing function so that building the map draws nothing; the work waits until the path
  // is asked for.
  const svgAsset = (draw: () => string) => () => ({ type: 'image/svg+xml', body: draw() })
  // The paths are fixed when this list is built, so a product or shop added to the state later has
  // no entry. Category hues step by 53 degrees: the eighth category (i = 7) gets 371 % 360 = 11.
  // As 53 and 360 share no factor, hues repeat only after 360 categories.
  const entries: [string, () => Asset][] = [
    ...state.products.flatMap((p): [string, () => Asset][] => [
      [`goods/${p.productId}.svg`, svgAsset(() => productPicture(p, 1))],
      [`goods/${p.productId}-2.svg`, svgAsset(() => productPicture(p, 2))],
    ]),
    ...state.shops.map((s): [string, () => Asset] => [`shops/${s.id}.svg`, svgAsset(() => shopLogo(s))]),
    ...Array.from({ length: 8 }, (_, i): [string, () => Asset] => [`avatars/${i + 1}.svg`, svgAsset(() => avatar(i + 1))]),
    ...allCategories([...state.categories, ...state.shopCategoryTrees.flatMap((t) => t.tree)]).map((c, i): [string, () => Asset] => [
      `categories/${c.id}.svg`,
      svgAsset(() => categoryPicture(categoryKind(state, c), (i * 53) % 360)),
    ]),
    ...Object.entries(BANNERS).map(([name, spec]): [string, () => Asset] => [`banners/${name}.svg`, svgAsset(() => banner(spec))]),
    ['images/default-shop.png', () => ({ type: 'image/png', body: defaultShopPng() })],
    ['image/system-avatar.png', () => ({ type: 'image/png', body: systemAvatarPng() })],
    ...([1, 2, 3] as const).map((n): [string, () => Asset] => [`image/rank-${n}.svg`, svgAsset(() => medalSvg(n))]),
    ['decoration/shop-panel.png', () => ({ type: 'image/png', body: shopPanelPng() })],
    ['image/floor-plan.png', () => ({ type: 'image/png', body: floorPlanPng() })],
    ['image/chat-fabric.png', () => ({ type: 'image/png', body: fabricDetailPng() })],
    ['image/chat-apples.png', () => ({ type: 'image/png', body: appleCratePng() })],
    ['image/crown.png', () => ({ type: 'image/png', body: crownPng() })],
    ['image/VIP.png', () => ({ type: 'image/png', body: vipPng() })],
    ['image/SVIP.png', () => ({ type: 'image/png', body: svipPng() })],
    ['image/diamond.png', () => ({ type: 'image/png', body: diamondPng() })],
    ['image/header.webp', () => ({ type: 'image/png', body: defaultAvatarPng() })],
    ...Array.from({ length: 6 }, (_, i): [string, () => Asset] => [`image/review-${i + 1}.png`, () => ({ type: 'image/png', body: reviewPhotoPng(i + 1) })]),
    ['media/new-message.mp3', () => ({ type: 'audio/mpeg', body: silentMp3() })],
    ['media/promo.mp4', () => ({ type: 'video/mp4', body: Buffer.from(promoClipMp4()) })],
  ]
  for (const name of iconNames()) entries.push([`icons/${name}.svg`, svgAsset(() => icon(name) ?? '')])
  // If two entries share a path, the later one wins.
  return new Map(entries)
}

export function staticRoutes(state: DevState) {
  const r = new Hono()
  const drawers = catalogue(state)
  // Pictures already drawn, by path. Only paths found in the catalogue get in, so the map cannot
  // outgrow it, whatever is requested.
  const drawn = new Map<string, Asset>()

  r.get('/static/uploads/:name', (c) => {
    // Looked up in the state on every request and not kept in drawn, so a new upload can be
    // fetched at once.
    const file = state.uploads.get(c.req.param('name'))
    if (!file) return c.text('Not Found', 404)
    // nosniff holds the browser to the stored type instead of letting it guess one from the
    // uploaded bytes.
    return c.body(new Uint8Array(file.body), 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    })
  })

  r.get('/static/*', (c) => {
    // '/static/goods/5.svg' becomes 'goods/5.svg', the form of the catalogue's keys. The match is
    // exact and no disk path is built from it.
    const path = c.req.path.slice('/static/'.length)
    const draw = drawers.get(path)
    if (!draw) return c.text('Not Found', 404)
    let asset = drawn.get(path)
    if (!asset) {
      // Drawing is synchronous, so two requests cannot both draw the same path. If it throws,
      // nothing is stored and the next request tries again.
      asset = draw()
      drawn.set(path, asset)
    }
    return c.body(typeof asset.body === 'string' ? asset.body : new Uint8Array(asset.body), 200, {
      'Content-Type': asset.type,
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    })
  })

  return r
}
