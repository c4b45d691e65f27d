/**
 * addon-coupon: the buyer's coupons by status, claiming, the coupons of a product and those that
 * an order can use. Pages go by `current`; from the second page on the coupon pages also send the
 * `createTime` of the last coupon they hold, which is where the next page starts. The pages of an
 * order's coupons overlap by one coupon.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer, visitor } from '../http/auth'
import { BizCode, SESSION_EXPIRED_MSG, fail, idText, isRecord, ok, paginate, readJson, wholeNumber, type ApiEnv, type PageResult } from '../http/envelope'
import { claimedStatusOf, couponDiscount, couponView, covers, heldStatus, isIssuing, validityOf, type CouponLive } from '../logic/coupons'
import { PLATFORM_ID } from '../catalogue'
import type { DevState } from '../state'

const STATUSES = new Set(['UNCLAIMED', 'UNUSED', 'USED', 'EXPIRED'])
const MAX_PAGE_SIZE = 100

/**
 * Tied to what `couponView` returns, so a field added there reaches the paging below without a
 * second declaration.
 */
type CouponRecord = ReturnType<typeof couponView>

/**
 * Two ways to page over one order, newest first. Without `lastCreateTime` the page number decides;
 * with it the page holds the first `size` coupons strictly older than that time, whatever
 * `current` says. With coupons created at times 4, 3, 2 and 1 and a size of 2, page one holds 4
 * and 3, and sending 3 brings 2 and 1. Times are compared as text, so `createTime` must keep a
 * format that sorts by date.
 */
function pageOf(records: CouponRecord[], current: number, size: number, lastCreateTime: string) {
  const sorted = [...records].sort((a, b) => b.createTime.localeCompare(a.createTime))
  if (!lastCreateTime) return paginate(sorted, current, size)
  const after = sorted.filter((r) => r.createTime < lastCreateTime).slice(0, size)
  // Only the records are swapped; the remaining page fields still describe the full list and not
  // what is left after the cursor.
  return { ...paginate(sorted, current, size), records: after }
}

/** `current` and `size` of a body or query, with the usual defaults. */
function paging(current: unknown, size: unknown): { current: number; size: number } | null {
  // An absent or empty value takes the default, 1 for the page and 10 for the size. A zero, or a
  // value `wholeNumber` turns down, makes the whole paging null and the caller refuses.
  const cur = current === undefined || current === '' ? 1 : wholeNumber(current)
  const sz = size === undefined || size === '' ? 10 : wholeNumber(size)
  if (!cur || !sz) return null
  // An oversized page is cut and not refused: a size of 500 becomes 100, and the answer is paged
  // by that number.
  return { current: cur, size: Math.min(sz, MAX_PAGE_SIZE) }
}

/**
 * Counts the copies in whatever state they are, so a used or expired copy still uses up part of
 * the buyer's `perUser` share.
 */
function claimedCount(state: DevState, userId: string, couponId: string): number {
  return state.heldCoupons.filter((h) => h.userId === userId && h.couponId === couponId).length
}

/** The buyer's unused copy of a coupon, if any. */
function unusedCopy(state: DevState, userId: string, couponId: string) {
  const now = state.now()
  // The status is worked out against the present time and not stored, so a copy can stop matching
  // with no write to it.
  return state.heldCoupons.find((h) => h.userId === userId && h.couponId === couponId && heldStatus(h, now) === 'UNUSED')
}

/**
 * All or nothing: one malformed entry makes the result null. An amount of 0 is allowed, hence the
 * test for null and not for falsy, and an empty array gives an empty list that callers accept.
 */
function readAmounts(v: unknown): { productId: string; amount: number }[] | null {
  if (!Array.isArray(v)) return null
  const out = []
  for (const entry of v) {
    const productId = isRecord(entry) ? idText(entry.productId) : null
    const amount = isRecord(entry) ? wholeNumber(entry.amount) : null
    if (!productId || amount === null) return null
    out.push({ productId, amount })
  }
  return out
}

export function couponRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  // Visitors may list the coupons still to claim; their own coupons need a login.
  r.get('/addon-coupon/coupon/consumer', (c) => {
    const q = c.req.query()
    const status = q.status ?? ''
    // A request without a status is refused too, as the fallback is not one of the four.
    if (!STATUSES.has(status)) return fail(c, BizCode.BAD_REQUEST, '优惠券状态错误')
    if (q.isPlatform !== undefined && q.isPlatform !== 'true' && q.isPlatform !== 'false') return fail(c, BizCode.BAD_REQUEST, '参数错误')
    const page = paging(q.current, q.size)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Leaving `isPlatform` out means shop coupons, the same as "false".
    const platform = q.isPlatform === 'true'
    const shopId = q.shopId ?? ''
    // The platform's id is accepted as it is, without looking up a shop under it.
    if (shopId && !(idText(shopId) && (shopId === PLATFORM_ID || state.shop(shopId)))) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const holder = visitor(state, c)
    if (!holder && status !== 'UNCLAIMED') return fail(c, BizCode.SESSION_EXPIRED, SESSION_EXPIRED_MSG)
    // For a visitor this fallback is not compared with any copy: the claim counts are guarded by
    // `holder`, and the statuses that search held copies were refused above.
    const me = holder?.userId ?? ''
    const now = state.now()
    // A null count tells `claimedStatusOf` that nobody is logged in, as distinct from 0 for a
    // buyer with no copy.
    const claimState = (coupon: CouponLive) => ({ claimedStatus: claimedStatusOf(coupon, holder ? claimedCount(state, me, coupon.id) : null) })
    // Both filters must agree, so `isPlatform=true` together with an ordinary shop's id gives an
    // empty list and no error.
    const fits = (coupon: CouponLive) => (platform ? coupon.shopId === PLATFORM_ID : coupon.shopId !== PLATFORM_ID) && (!shopId || coupon.shopId === shopId)
    let records: CouponRecord[]
    if (status === 'UNCLAIMED') {
      // Starts from the coupons themselves. A buyer keeps seeing one until he holds `perUser`
      // copies: with a limit of 2 and one claimed, it is still listed.
      records = [...state.coupons.values()]
        .filter((coupon) => fits(coupon) && isIssuing(coupon, now) && (!holder || claimedCount(state, me, coupon.id) < coupon.perUser))
        .map((coupon) => couponView(state, coupon, undefined, claimState(coupon)))
    } else {
      // Starts from the buyer's copies, so two copies of one coupon make two records. A copy whose
      // coupon is no longer in the state is left out.
      records = state.heldCoupons
        .filter((h) => h.userId === me && heldStatus(h, now) === status)
        .map((h) => ({ h, coupon: state.coupons.get(h.couponId) }))
        .filter((x): x is { h: typeof x.h; coupon: CouponLive } => !!x.coupon && fits(x.coupon))
        .map(({ h, coupon }) => couponView(state, coupon, h, { status, ...claimState(coupon) }))
    }
    return ok(c, pageOf(records, page.current, page.size, q.lastCreateTime ?? ''))
  })

  r.post('/addon-coupon/coupon/consumer/collect/shop/:shopId/:couponId', buyer, (c) => {
    const { shopId, couponId } = c.req.param()
    const coupon = state.coupons.get(couponId)
    if (!coupon || coupon.shopId !== shopId) return fail(c, BizCode.NOT_FOUND, '该优惠券不存在')
    const now = state.now()
    // Both ends of the issuing period count as open: a claim at exactly `startAt` or `endAt`
    // passes.
    if (now < coupon.startAt) return fail(c, BizCode.REFUSED, '优惠券尚未开始发放')
    if (now > coupon.endAt) return fail(c, BizCode.REFUSED, '优惠券已停止发放')
    const me = c.get('buyer').userId
    // Tested before the stock, so a buyer who has his share is told so even when the coupon has
    // run out.
    if (claimedCount(state, me, coupon.id) >= coupon.perUser) return fail(c, BizCode.REFUSED, `每人限领${coupon.perUser}张，您已领取过该优惠券`)
    if (coupon.stock <= 0) return fail(c, BizCode.REFUSED, '优惠券已被领完')
    // Nothing awaits between the checks and the push, so two requests for the last copy cannot
    // both pass the stock test.
    coupon.stock -= 1
    // The validity is worked out from the moment of claiming and kept on the copy. Each copy has
    // its own `couponUserId`, which tells several copies of one coupon apart.
    state.heldCoupons.push({ couponUserId: state.nextId(), couponId: coupon.id, userId: me, claimedAt: now, ...validityOf(coupon, now), usedAt: null })
    return ok(c, null, '领取成功')
  })

  // Public: visitors see the coupons too, without a claim state.
  r.post('/addon-coupon/coupon/consumer/product', async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const product = state.product(idText(body.productId) ?? '')
    if (!product || idText(body.shopId) !== product.shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const amount = wholeNumber(body.amount)
    const page = paging(body.current, body.size)
    if (amount === null || !page) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const me = visitor(state, c)
    const now = state.now()
    // The buyer's claims do not filter here, unlike in the list of unclaimed coupons: one he has
    // used up still shows while it is being issued. Coupons that take nothing off this amount stay
    // as well.
    const records = [...state.coupons.values()]
      .filter((coupon) => isIssuing(coupon, now) && covers(coupon, product.productId, product.shopId))
      .map((coupon) => {
        // Hands over the buyer's unused copy, if there is one, so that the view is built from that
        // copy and not from the coupon alone.
        const held = me ? unusedCopy(state, me.userId, coupon.id) : undefined
        return { coupon, held, discountAmount: couponDiscount(coupon, amount) }
      })
      // The coupon that takes most off this price first: the product page prices with it.
      .sort((a, b) => b.discountAmount - a.discountAmount || b.coupon.createdAt - a.coupon.createdAt)
      .map(({ coupon, held, discountAmount }) => ({ ...couponView(state, coupon, held), discountAmount }))
    // Paged directly and not through `pageOf`, which would sort by `createTime` again and lose the
    // order by discount.
    return ok(c, paginate(records, page.current, page.size))
  })

  r.post('/addon-coupon/coupon/consumer/order', buyer, (c) => orderCoupons(c, state))

  return r
}

/**
 * Goes from the buyer's unused copies to those of the named shop, adds up the goods each coupon
 * covers, works out the discount on that sum, drops the coupons that save nothing and puts the
 * largest saving first.
 */
async function orderCoupons(c: Context<ApiEnv>, state: DevState) {
  const body = await readJson(c)
  if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
  const shopId = idText(body.shopId)
  const amounts = readAmounts(body.productAmounts)
  const page = paging(body.current, body.size)
  if (!shopId || !amounts || !page) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
  const now = state.now()
  const me = c.get('buyer').userId
  const records = state.heldCoupons
    .filter((h) => h.userId === me && heldStatus(h, now) === 'UNUSED')
    .map((h) => ({ h, coupon: state.coupons.get(h.couponId) }))
    .filter((x): x is { h: typeof x.h; coupon: CouponLive } => !!x.coupon && x.coupon.shopId === shopId)
    .map(({ h, coupon }) => {
      // Product "0" is the whole order's goods, as confirm order asks for the platform's coupons.
      const covered = amounts
        .filter((a) => {
          // The whole-order entry counts for platform coupons alone; a shop's coupon must find its
          // products by their own ids.
          if (a.productId === PLATFORM_ID) return coupon.shopId === PLATFORM_ID
          const product = state.product(a.productId)
          return !!product && covers(coupon, product.productId, product.shopId)
        })
        .reduce((s, a) => s + a.amount, 0)
      // The discount is taken on the sum and not product by product: covered goods of 100 and 250
      // are judged as 350, while goods the coupon does not cover add nothing.
      return { h, coupon, discountAmount: couponDiscount(coupon, covered) }
    })
    .filter((x) => x.discountAmount > 0)
    .sort((a, b) => b.discountAmount - a.discountAmount)
    .map(({ h, coupon, discountAmount }) => ({ ...couponView(state, coupon, h, { status: 'UNUSED' }), discountAmount }))
  return ok(c, overlappingPage(records, page.current, page.size))
}

/**
 * The order coupons' pages overlap as the coupon service's do: each page after the first opens
 * with the last coupon of the page before, so a client lists that coupon once only by its
 * `couponUserId`.
 */
function overlappingPage<T>(all: readonly T[], current: number, size: number): PageResult<T> {
  // At a size of 1 the step would be 0: the division below would have no finite result and every
  // page would start at the first coupon. Such pages are cut without overlap.
  if (size < 2) return paginate(all, current, size)
  const step = size - 1
  // The first page takes `size` coupons and each later one adds `size - 1` new ones. For 25
  // coupons and a size of 10 the step is 9, giving 1 + ceil(15 / 9) = 3 pages, which start at
  // positions 0, 9 and 18.
  const pages = all.length <= size ? (all.length ? 1 : 0) : 1 + Math.ceil((all.length - size) / step)
  const start = (current - 1) * step
  // The page test is needed because of the overlap: with 10 coupons and a size of 10, page 2 would
  // start at position 9 and send the last coupon again. `total` counts each coupon once, not its
  // repeats.
  return { records: current > pages ? [] : all.slice(start, start + size), pages, total: all.length, current, size }
}
