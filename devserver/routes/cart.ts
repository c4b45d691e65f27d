/**
 * tarnel-mall-cart: the buyer's cart, all shops or one. Adding and changing lines is refused beyond
 * the live stock and the purchase limits, for goods off sale, and for attribute choices that do
 * not fit the product.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, quantity, readJson, type ApiEnv } from '../http/envelope'
import { cartMoney, cartView, chooseAttributes, lineReason, quantityProblem, sameChoice, type CartLine } from '../logic/cart'
import type { Product, Sku } from '../seed/products'
import type { DevState } from '../state'

/** Lines one cart may hold. */
const MAX_LINES = 120

/**
 * Three answers that callers must tell apart: undefined when no `shopId` was sent or it was empty,
 * null when one was sent but is malformed or names no known shop, and otherwise the id. The cart
 * list refuses on null alone and shows all shops on undefined, while the money and clear routes
 * refuse both, since they work on one shop.
 */
function shopFilter(state: DevState, c: Context): string | null | undefined {
  const raw = c.req.query('shopId')
  if (raw === undefined || raw === '') return undefined
  return idText(raw) && state.shop(raw) ? raw : null
}

/** The product and SKU a body names, or the refusal. */
function productAndSku(state: DevState, body: Record<string, unknown>): { product: Product; sku: Sku } | { error: string } {
  const product = state.product(idText(body.productId) ?? '')
  // The shop the body names must be the product's own. The checks run from product to shop to sale
  // to SKU, and the first that fails gives the message, so a product off sale in a closed shop is
  // answered with the shop's refusal.
  if (!product || idText(body.shopId) !== product.shopId) return { error: '商品不存在' }
  if (state.shop(product.shopId)?.status !== 'NORMAL') return { error: '店铺不可用' }
  if (product.status !== 'SELL_ON') return { error: '商品已下架' }
  const sku = product.skus.find((s) => s.id === idText(body.skuId))
  if (!sku) return { error: '商品规格不存在' }
  return { product, sku }
}

export function cartRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)
  // Reads the buyer from the context, so a route may call this only behind the `buyer` middleware.
  const cart = (c: Context<ApiEnv>) => state.cartOf(c.get('buyer').userId)

  const list = (c: Context<ApiEnv>) => {
    const shopId = shopFilter(state, c)
    if (shopId === null) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const lines = cart(c)
    // The limits count over the whole cart, even when one shop is shown.
    const view = cartView(lines, state)
    // Narrows the finished view and not the lines that went into it. Without a `shopId` the groups
    // pass through untouched.
    const only = <T extends { shopId: string }>(groups: T[]) => (shopId ? groups.filter((g) => g.shopId === shopId) : groups)
    return ok(c, { valid: only(view.valid), invalid: only(view.invalid) })
  }
  // Both spellings are registered because Hono's router by default treats a trailing slash as a
  // different path.
  r.get('/tarnel-mall-cart/cart', buyer, list)
  r.get('/tarnel-mall-cart/cart/', buyer, list)

  r.get('/tarnel-mall-cart/cart/money', buyer, (c) => {
    const shopId = shopFilter(state, c)
    // A missing `shopId` is refused here as well as an unknown one: the sum is worked out for one
    // shop.
    if (!shopId) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    return ok(c, cartMoney(cart(c), shopId, state))
  })

  r.post('/tarnel-mall-cart/cart', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const num = quantity(body.num)
    if (num === null) return fail(c, BizCode.BAD_REQUEST, '商品数量错误')
    const found = productAndSku(state, body)
    if ('error' in found) return fail(c, BizCode.REFUSED, found.error)
    const { product, sku } = found
    const attributes = chooseAttributes(product, body.productAttributes)
    if (typeof attributes === 'string') return fail(c, BizCode.REFUSED, attributes)
    // The cart is read after the body has been awaited. From here to `replaceCart` nothing awaits,
    // so no other request can change the cart in between and have its change overwritten.
    const lines = cart(c)
    // A line is known by its SKU together with its attribute choice; the same SKU with another
    // choice gets a line of its own.
    const same = lines.find((l) => l.skuId === sku.id && sameChoice(l.attributes, attributes))
    // The cap stops new lines only. A buyer with 120 lines can still raise the number of one
    // already there.
    if (!same && lines.length >= MAX_LINES) return fail(c, BizCode.REFUSED, '购物车已满，请先清理')
    // Joining adds up: 2 in the cart and 3 more make one line of 5, which keeps its `uniqueId` and
    // takes a new `addedAt`. A copy is built instead of changing `same`, so a refusal further down
    // leaves the stored line as it was.
    const line: CartLine = same
      ? { ...same, num: same.num + num, addedAt: state.now() }
      : { uniqueId: state.nextId(), shopId: product.shopId, productId: product.productId, skuId: sku.id, num, attributes, addedAt: state.now() }
    const next = [...lines.filter((l) => l !== same), line]
    // Tested on the cart as it would become, so the limits see the joined number and not just the
    // part being added. The cart is stored only after this passes.
    const problem = quantityProblem(next, sku.id, state)
    if (problem) return fail(c, BizCode.REFUSED, problem)
    replaceCart(state, c.get('buyer').userId, next)
    return ok(c, null, '添加成功')
  })

  // The SKU in the path is the one the line holds now; `skuId` in the body is the one wanted. They
  // are equal when only the number or the attributes change.
  r.put('/tarnel-mall-cart/cart/:skuId', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const num = quantity(body.num)
    if (num === null) return fail(c, BizCode.BAD_REQUEST, '商品数量错误')
    const lines = cart(c)
    const line = lines.find((l) => l.skuId === c.req.param('skuId') && l.productId === idText(body.productId) && l.shopId === idText(body.shopId))
    if (!line) return fail(c, BizCode.NOT_FOUND, '购物车中没有该商品')
    const found = productAndSku(state, body)
    if ('error' in found) return fail(c, BizCode.REFUSED, found.error)
    const { product, sku } = found
    // Leaving `productAttributes` out keeps the line's present choice. Sending the key, even with
    // null, has the value read as a new choice.
    const attributes = 'productAttributes' in body ? chooseAttributes(product, body.productAttributes) : line.attributes
    if (typeof attributes === 'string') return fail(c, BizCode.REFUSED, attributes)
    // A change onto a SKU and choice the cart already holds joins that line.
    const other = lines.find((l) => l !== line && l.skuId === sku.id && sameChoice(l.attributes, attributes))
    // `num` replaces the line's own number but is added to that of a line it joins: changing a
    // line to 2 where the other holds 4 gives 6, and the changed line's former number is dropped.
    // Neither case touches `addedAt`.
    const changed: CartLine = other
      ? { ...other, num: other.num + num }
      : { ...line, skuId: sku.id, num, attributes }
    // Both old lines leave and the result goes in at the end, so a joined pair takes up one line.
    const next = lines.filter((l) => l !== line && l !== other).concat(changed)
    const problem = quantityProblem(next, sku.id, state)
    if (problem) return fail(c, BizCode.REFUSED, problem)
    replaceCart(state, c.get('buyer').userId, next)
    return ok(c, null, '修改成功')
  })

  r.put('/tarnel-mall-cart/cart', buyer, async (c) => {
    const body = await readJson(c)
    if (!Array.isArray(body) || body.length === 0) return fail(c, BizCode.BAD_REQUEST, '请选择要删除的商品')
    // Collects the lines themselves and removes them after the loop, so a bad entry halfway
    // through the body refuses the request with the cart unchanged.
    const drop = new Set<CartLine>()
    const lines = cart(c)
    for (const entry of body) {
      const shopId = isRecord(entry) ? idText(entry.shopId) : null
      if (!shopId || !isRecord(entry)) return fail(c, BizCode.BAD_REQUEST, '请选择要删除的商品')
      const ids = (v: unknown) => (Array.isArray(v) ? v.map(idText).filter((x): x is string => x !== null) : [])
      const uniqueIds = ids(entry.uniqueIds)
      const skuIds = ids(entry.skuIds)
      for (const l of lines) {
        if (l.shopId !== shopId) continue
        // `uniqueIds` take precedence; `skuIds` count only when that list is empty. An SKU id
        // drops all lines of that SKU in the shop, whatever their attributes, and an entry with
        // neither list drops nothing.
        if (uniqueIds.length ? uniqueIds.includes(l.uniqueId) : skuIds.includes(l.skuId)) drop.add(l)
      }
    }
    replaceCart(state, c.get('buyer').userId, lines.filter((l) => !drop.has(l)))
    return ok(c, null, '删除成功')
  })

  r.delete('/tarnel-mall-cart/cart/invalid', buyer, (c) => {
    const lines = cart(c)
    // Each line is judged against the cart as it stood before the clearing, because `lines` stays
    // whole while the filter runs.
    replaceCart(state, c.get('buyer').userId, lines.filter((l) => lineReason(l, lines, state) === null))
    return ok(c, null, '已清空失效商品')
  })

  r.delete('/tarnel-mall-cart/cart', buyer, (c) => {
    const shopId = shopFilter(state, c)
    // Without this refusal for a missing `shopId`, the filter below would have no shop to compare
    // with.
    if (!shopId) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    replaceCart(state, c.get('buyer').userId, cart(c).filter((l) => l.shopId !== shopId))
    return ok(c, null, '已清空购物车')
  })

  return r
}

/**
 * Swaps the whole list. Callers hand in a newly built array and do so after their last check, so a
 * refused request stores nothing.
 */
function replaceCart(state: DevState, userId: string, lines: CartLine[]): void {
  state.carts.set(userId, lines)
}
