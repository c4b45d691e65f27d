/**
 * tarnel-mall-user: member card, guess-you-like, balance, footprint (by month and day), collections
 * and real-name records and their submission (the address book: address.ts).
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { personCounters } from '../logic/personalCentre'
import type { Product } from '../seed/products'
import type { DevState } from '../state'
import { dateText } from '../time'
import { filterFootMarks, footMarkDates, liveFootMarks } from '../logic/personal'
import { readSubmission, submissionRefusal } from '../logic/realName'

/**
 * Name and type of the shop turn empty when it is not found. The product needs at least one sale
 * price: Math.min and Math.max of an empty list give infinities, which JSON writes as null.
 */
function guessYouLikeItem(state: DevState, p: Product) {
  const shop = state.shop(p.shopId)
  return {
    productId: p.productId,
    shopId: p.shopId,
    shopName: shop?.name ?? '',
    shopType: shop?.shopType ?? '',
    productName: p.productName,
    pic: p.pic,
    productAlbumPics: p.pic,
    salePrices: [...p.salePrices],
    prices: [...p.prices],
    lowestPrice: Math.min(...p.salePrices),
    highestPrice: Math.max(...p.salePrices),
    salesVolume: p.salesVolume,
    saleDescribe: p.saleDescribe,
  }
}

/** The goods on sale in a steady mix of shops and categories rather than the catalogue order. */
function guessOrder(state: DevState): Product[] {
  // The order depends on the ids alone, so it is the same on every request and pages neither
  // repeat nor skip goods while the catalogue stands still. Ids 1, 2 and 3 give 41, 82 and 22, so
  // 3 comes first, then 1, then 2.
  return state.onSale().sort((a, b) => ((Number(a.productId) * 7919) % 101) - ((Number(b.productId) * 7919) % 101))
}

const FOOT_MARK_STATUSES = new Set(['DELETE'])
/**
 * Checks the shape only: 2023-02-31 passes here.
 */
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/

/** A month 1 to 12 from the query; 0 when absent or "0"; null when unreadable. */
function monthOf(raw: string | undefined): number | null {
  // 0 stands for "no month chosen". The footprint list accepts it, the call for the days of a
  // month does not.
  if (raw === undefined || raw === '') return 0
  if (!/^\d{1,2}$/.test(raw)) return null
  const month = Number(raw)
  // "07" gives 7 and "13" gives null; the pattern above has already ruled out signs and longer
  // numbers.
  return month <= 12 ? month : null
}

export function userRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  // One middleware shared by the routes that need a login. It sets the `buyer` that handlers read
  // from the context, so a handler registered without it cannot count on that value.
  const buyer = requireBuyer(state)

  r.get('/tarnel-mall-user/user/member/card/info', buyer, (c) => {
    const me = c.get('buyer')
    const { member } = me
    // Anyone but a free member is measured from rank 0 of the free levels, because a `rankCode` of
    // another member type is not a free level.
    const next = state.freeMemberNext(member.memberType === 'FREE_MEMBER' ? member.rankCode : 0)
    // Two ranks go out: for a free member the outer `rankCode` is the next level and the one in
    // `currentMemberVO` the present level. With no next level both are the present one.
    return ok(c, {
      memberType: member.memberType,
      userHeadPortrait: me.avatar,
      userNickname: me.nickname,
      growthValue: me.growthValue ?? 0,
      growValue: next?.needValue ?? 0,
      // The level to reach: a free member's next one.
      rankCode: member.memberType === 'FREE_MEMBER' ? (next?.rankCode ?? member.rankCode) : member.rankCode,
      memberCardId: member.memberCardId ?? '',
      currentMemberVO: {
        memberCardId: member.memberCardId ?? '',
        memberName: member.memberName,
        rankCode: member.rankCode,
        memberCardValidTime: member.memberCardValidTime,
        relevancyRights: structuredClone(member.relevancyRights),
      },
    })
  })

  // The free level after `rankCode`, and the growth value it needs; the highest level answers itself.
  r.get('/tarnel-mall-user/user/free/member/next', buyer, (c) => {
    const raw = c.req.query('rankCode') ?? ''
    // Text other than one to three digits and a rank the state has no answer for end in the same
    // refusal.
    const next = /^\d{1,3}$/.test(raw) ? state.freeMemberNext(Number(raw)) : undefined
    if (!next) return fail(c, BizCode.BAD_REQUEST, '会员等级错误')
    return ok(c, { needValue: next.needValue, rankCode: next.rankCode })
  })

  // Public: shown to visitors too.
  r.get('/tarnel-mall-user/user/GuessYouLike/list', (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    return ok(c, paginate(guessOrder(state).map((p) => guessYouLikeItem(state, p)), q.current, q.size))
  })

  r.get('/tarnel-mall-user/user/balance', buyer, (c) => ok(c, c.get('buyer').balance))

  r.get('/tarnel-mall-user/user/person', buyer, (c) => ok(c, personCounters(c.get('buyer'))))

  // One footprint per product and day: a new visit moves it to the front.
  r.post('/tarnel-mall-user/user/FootMark', buyer, async (c) => {
    const body = await readJson(c)
    const productId = isRecord(body) ? idText(body.productId) : null
    const shopId = isRecord(body) ? idText(body.shopId) : null
    // The product must be found under the shop named in the body; a valid product id with another
    // shop's id is refused as not found.
    const product = productId && shopId ? state.productOf(shopId, productId) : undefined
    if (!product) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const me = c.get('buyer')
    const date = dateText(state.now())
    // Only an entry for the same product and the same day is replaced; yesterday's visit stays.
    // The replacement has a new id, so the old id no longer deletes anything.
    me.footMarks = [
      { id: state.nextId(), productId: product.productId, shopId: product.shopId, date },
      ...me.footMarks.filter((f) => !(f.productId === product.productId && f.date === date)),
    ]
    return ok(c)
  })

  // The days of a month (1 to 12) with footprints, within the sixty days the service keeps.
  r.get('/tarnel-mall-user/user/FootMark/getFootMarkBrowsDates', buyer, (c) => {
    const month = monthOf(c.req.query('month'))
    // Refuses null and 0 alike, since this call needs a real month.
    if (!month) return fail(c, BizCode.BAD_REQUEST, '月份错误')
    return ok(c, footMarkDates(liveFootMarks(c.get('buyer').footMarks, state.now()), month))
  })

  // Month 0 and no day: the whole sixty days. A day wins over the month.
  r.get('/tarnel-mall-user/user/FootMark/list', buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const month = monthOf(c.req.query('month'))
    const day = c.req.query('footMarkDate') ?? ''
    // Tested against null, because month 0 is allowed here and means no month filter.
    if (month === null || (day && !DAY_RE.test(day))) return fail(c, BizCode.BAD_REQUEST, '筛选条件错误')
    const marks = filterFootMarks(liveFootMarks(c.get('buyer').footMarks, state.now()), { month, day })
    // Name, picture and price are the catalogue's present ones. A footprint whose product is gone
    // is dropped before paging, so the page totals count only what can be shown.
    const records = marks.flatMap((m) => {
      const p = state.product(m.productId)
      if (!p) return []
      return [{ id: m.id, date: m.date, productId: p.productId, shopId: p.shopId, supplierId: p.supplierId, productName: p.productName, productPic: p.pic, productPrice: p.salePrices[0] }]
    })
    return ok(c, paginate(records, q.current, q.size))
  })

  r.delete('/tarnel-mall-user/user/FootMark', buyer, async (c) => {
    const status = c.req.query('userFootMarkStatus') || 'DELETE'
    if (!FOOT_MARK_STATUSES.has(status)) return fail(c, BizCode.BAD_REQUEST, '足迹状态错误')
    const body = await readJson(c)
    const ids = Array.isArray(body) ? body.map(idText) : null
    // One unreadable id refuses the whole request, and nothing is deleted.
    if (!ids || !ids.length || ids.some((id) => id === null)) return fail(c, BizCode.BAD_REQUEST, '请选择要删除的足迹')
    const drop = new Set(ids)
    const me = c.get('buyer')
    // Ids that match none of the buyer's footprints are ignored, and the answer is still a
    // success.
    me.footMarks = me.footMarks.filter((f) => !drop.has(f.id))
    return ok(c, null, '删除成功')
  })

  r.post('/tarnel-mall-user/user/collect', buyer, async (c) => {
    const body = await readJson(c)
    if (!Array.isArray(body) || !body.length) return fail(c, BizCode.BAD_REQUEST, '请选择要收藏的商品')
    const entries = []
    // Every item is checked before any is added, so one bad item leaves the collection untouched.
    for (const item of body) {
      const productId = isRecord(item) ? idText(item.productId) : null
      const shopId = isRecord(item) ? idText(item.shopId) : null
      const product = productId ? state.product(productId) : undefined
      if (!product || product.shopId !== shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
      entries.push({ product, supplierId: (isRecord(item) && idText(item.supplierId)) || '' })
    }
    const me = c.get('buyer')
    for (const { product, supplierId } of entries) {
      // The list grows as the loop runs, so this also skips a product named twice in one request.
      // Because each is put in front, a request for A then B leaves B first.
      if (me.collects.some((k) => k.productId === product.productId)) continue
      // Name, picture and price come from the catalogue, not from what the client sent. The latest first.
      me.collects.unshift({
        shopId: product.shopId,
        productId: product.productId,
        supplierId,
        productPic: product.pic,
        productName: product.productName,
        productPrice: product.salePrices[0],
      })
    }
    return ok(c, null, '收藏成功')
  })

  r.get('/tarnel-mall-user/user/collect/findUserIsCollect', buyer, (c) => {
    const { shopId, productId } = c.req.query()
    const product = state.product(productId ?? '')
    // A missing `shopId` is undefined and never equals the product's shop, so it ends here too.
    if (!product || product.shopId !== shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c, c.get('buyer').collects.some((k) => k.productId === product.productId))
  })

  r.get('/tarnel-mall-user/user/collect/getUserCollectInfo', buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // The sales figure is looked up now, 0 when the product is gone; the name, picture and price
    // are those stored when it was collected.
    const records = c.get('buyer').collects.map((k) => ({ ...k, salesVolume: state.product(k.productId)?.salesVolume ?? 0 }))
    return ok(c, paginate(records, q.current, q.size))
  })

  r.get('/tarnel-mall-user/user/collect/cancel', buyer, (c) => {
    const { shopId, productId } = c.req.query()
    const product = state.product(productId ?? '')
    if (!product || product.shopId !== shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const me = c.get('buyer')
    // Cancelling a product that was not collected changes nothing and still succeeds.
    me.collects = me.collects.filter((k) => k.productId !== product.productId)
    return ok(c, null, '已取消收藏')
  })

  // Where the buyer's real-name record stands: UNAUTH without one, else WAIT, PASS or NOT_PASS.
  r.get('/tarnel-mall-user/user/auth/real/auth/status', buyer, (c) => ok(c, state.realNameStatus(c.get('buyer').userId)))

  // A first submission, or one after a refusal: the record goes under review (WAIT).
  r.post('/tarnel-mall-user/user/auth/real', buyer, async (c) => {
    // Here `me` is the user id, not the buyer object as in most handlers above.
    const me = c.get('buyer').userId
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '参数错误')
    // Judged on the present status before the body's fields are read, so a buyer who may not
    // submit hears that first.
    const refusal = submissionRefusal(state.realNameStatus(me))
    if (refusal) return fail(c, BizCode.REFUSED, refusal)
    // Gives either the record to keep or, as a string, the reason it was refused.
    const record = readSubmission(me, body, state.deliveryCategories)
    if (typeof record === 'string') return fail(c, BizCode.BAD_REQUEST, record)
    // One record per buyer: a submission after a refusal replaces the earlier one.
    state.realNames.set(me, record)
    return ok(c, null, '提交成功')
  })

  // A buyer reads only its own record; none yet is an empty answer.
  r.get('/tarnel-mall-user/user/auth/real/:userId', buyer, (c) => {
    const me = c.get('buyer').userId
    // The id in the path is compared with the logged-in buyer before anything is looked up, so the
    // refusal does not tell whether the other user has a record.
    if (c.req.param('userId') !== me) return fail(c, BizCode.REFUSED, '无权查看该实名信息')
    const record = state.realNames.get(me)
    if (!record) return ok(c, null)
    const { realName, mobile, idCard, deliveryCategoryId, auditReason, userAuthPhoto } = record
    return ok(c, { userId: me, realName, mobile, idCard, deliveryCategoryId, auditReason, status: record.status, userAuthPhoto: { ...userAuthPhoto } })
  })

  return r
}
