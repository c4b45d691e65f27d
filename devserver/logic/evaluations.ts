/**
 * Evaluations of purchased goods and of riders: the records as the services hand them out, what an
 * evaluation request must hold, and what it changes (the item's state, the rider's).
 */
import type { EvaluationSeed, RiderTagSeed } from '../seed/evaluationRecords'
import { DAY, dateTimeText } from '../time'
import type { OrderLive } from './orders'

/**
 * A seeded evaluation has no order item behind it, so itemId and packageId are empty there;
 * records made from an order carry the ids of the item they evaluate.
 */
export interface EvaluationLive extends EvaluationSeed {
  itemId: string
  packageId: string
  /**
   * Milliseconds, and the value used for sorting and display. daysAgo only serves to derive it for
   * seeds; records made from orders set daysAgo to 0.
   */
  createdAt: number
}

/**
 * The two lookups evaluationView needs. Either may find nothing, and the view then falls back to
 * empty values.
 */
export interface CatalogueView {
  product(productId: string): { productName: string; pic: string } | undefined
  sku(skuId: string): { sku: { specs: string[]; image: string } } | undefined
}

/**
 * Item states that already imply an evaluation: buildEvaluations makes a record for each item in
 * one of them.
 */
const EVALUATED = new Set(['BUYER_COMMENTED_COMPLETED', 'SYSTEM_COMMENTED_COMPLETED'])
/**
 * The only item states evaluate accepts; it moves the item on to a state in EVALUATED.
 */
const WAITING = new Set(['BUYER_WAITING_FOR_COMMENT', 'SYSTEM_WAITING_FOR_COMMENT'])
const MAX_COMMENT = 30
const MAX_MEDIAS = 6
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/

/**
 * The seeded evaluations of products, and one of the buyer for every item of his orders already
 * evaluated, newest first.
 */
export function buildEvaluations(seeds: readonly EvaluationSeed[], orders: Iterable<OrderLive>, buyers: Map<string, { nickname?: string; avatar?: string }>, now: number): EvaluationLive[] {
  // The clone keeps the live records from sharing nested values, such as the medias array, with
  // the seeds.
  const out: EvaluationLive[] = seeds.map((s) => ({ ...structuredClone(s), itemId: '', packageId: '', createdAt: now - s.daysAgo * DAY }))
  for (const order of orders) {
    for (const so of order.shopOrders) {
      for (const item of so.items) {
        if (!EVALUATED.has(item.packageStatus)) continue
        const buyer = buyers.get(order.buyerId)
        // The id comes from the item's id, in the same form evaluate uses, so an item's record has
        // the same id whichever function made it. The item's last update stands in for the
        // evaluation time.
        out.push({
          id: `EV${item.id}`,
          orderNo: order.no,
          shopId: so.shopId,
          productId: item.productId,
          skuId: item.skuId,
          userId: order.buyerId,
          nickname: buyer?.nickname ?? '',
          avatar: buyer?.avatar ?? '',
          rate: 5,
          comment: `${item.productName}收到了，和描述一致，很满意。`.slice(0, MAX_COMMENT),
          medias: [],
          shopReply: '',
          daysAgo: 0,
          itemId: item.id,
          packageId: item.packageId,
          createdAt: item.updatedAt,
        })
      }
    }
  }
  // Seeds and order records are gathered separately, so the newest-first order exists only after
  // this sort.
  return out.sort((a, b) => b.createdAt - a.createdAt)
}

export function evaluationView(e: EvaluationLive, catalogue: CatalogueView) {
  const product = catalogue.product(e.productId)
  // The picture of the sku wins over the product's; with neither, the image is empty and the
  // evaluation is still shown.
  const sku = catalogue.sku(e.skuId)?.sku
  return {
    id: e.id,
    orderNo: e.orderNo,
    shopId: e.shopId,
    productId: e.productId,
    skuId: e.skuId,
    itemId: e.itemId,
    packageId: e.packageId,
    userId: e.userId,
    nickname: e.nickname,
    avatar: e.avatar,
    name: product?.productName ?? '',
    image: sku?.image ?? product?.pic ?? '',
    specs: [...(sku?.specs ?? [])],
    rate: e.rate,
    comment: e.comment,
    medias: [...e.medias],
    shopReply: e.shopReply,
    isExcellent: false,
    deleted: false,
    createTime: dateTimeText(e.createdAt),
    updateTime: dateTimeText(e.createdAt),
  }
}

/** The filter of the product's evaluation list: "" all, CONTENT with a text, IMAGE with media. */
export function passesFilter(e: EvaluationLive, type: string): boolean {
  if (type === 'CONTENT') return e.comment.trim() !== ''
  if (type === 'IMAGE') return e.medias.length > 0
  // Any other type, not just the empty one, lets every evaluation through; EVALUATION_FILTERS
  // lists the values that have a meaning.
  return true
}

export const EVALUATION_FILTERS = new Set(['', 'CONTENT', 'IMAGE'])

export interface EvaluationItemRequest {
  productId: string
  skuId: string
  comment: string
  medias: string[]
  rate: number
}

/**
 * Ids may arrive as numbers and are compared as strings later, so 12 becomes "12". Anything else
 * becomes "", which the callers treat as missing for required ids.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The request's shop, order and items, or the refusal's message. */
export function readEvaluationRequest(body: unknown): { shopId: string; orderNo: string; items: EvaluationItemRequest[] } | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '请求参数错误'
  const b = body as Record<string, unknown>
  const shopId = text(b.shopId)
  const orderNo = text(b.orderNo)
  if (!shopId || !orderNo) return '请求参数错误'
  if (!Array.isArray(b.items) || b.items.length === 0) return '请选择评价的商品'
  const items: EvaluationItemRequest[] = []
  for (const raw of b.items) {
    if (!raw || typeof raw !== 'object') return '请求参数错误'
    const it = raw as Record<string, unknown>
    // A missing or null key becomes an empty object, so it ends in the refusal below instead of
    // throwing.
    const key = (it.key ?? {}) as Record<string, unknown>
    const productId = text(key.productId)
    const skuId = text(key.skuId)
    if (!productId || !skuId) return '请求参数错误'
    const rate = it.rate
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) return '评分须为 1 到 5 星'
    const comment = typeof it.comment === 'string' ? it.comment.trim() : ''
    if (!comment) return '请填写评价内容'
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The text
    // is already trimmed here.
    if ([...comment].length > MAX_COMMENT) return `评价内容不能超过${MAX_COMMENT}字`
    // Media are optional: a value that isn't an array counts as none and isn't refused.
    const medias = Array.isArray(it.medias) ? it.medias : []
    if (medias.length > MAX_MEDIAS) return `图片和视频最多${MAX_MEDIAS}个`
    if (!medias.every((m) => typeof m === 'string' && WEB_ADDRESS.test(m))) return '图片地址错误'
    items.push({ productId, skuId, comment, medias: medias as string[], rate })
  }
  return { shopId, orderNo, items }
}

/**
 * Evaluates the items of the order's shop order of that shop: each must wait for its evaluation.
 * Gives the new records, or the refusal's message; nothing changes on a refusal.
 */
export function evaluate(
  order: OrderLive,
  req: { shopId: string; items: EvaluationItemRequest[] },
  buyer: { userId: string; nickname: string; avatar: string },
  now: number,
): EvaluationLive[] | string {
  const so = order.shopOrders.find((s) => s.shopId === req.shopId)
  if (!so) return '订单不存在'
  // Items are matched by product and sku together, and only those with status OK count. Nothing is
  // written yet, so one bad item refuses the whole request with the order untouched.
  const matched = req.items.map((r) => ({ r, item: so.items.find((i) => i.productId === r.productId && i.skuId === r.skuId && i.status === 'OK') }))
  if (matched.some((m) => !m.item)) return '商品不在该订单中'
  if (matched.some((m) => !WAITING.has(m.item!.packageStatus))) return '该商品当前不可评价'
  // From here on nothing can be refused. The order's own items are changed in place, which makes a
  // later request for them fail the WAITING check; the new records are only returned, so keeping
  // them is up to the caller.
  return matched.map(({ r, item }) => {
    item!.packageStatus = 'BUYER_COMMENTED_COMPLETED'
    item!.updatedAt = now
    return {
      id: `EV${item!.id}`,
      orderNo: order.no,
      shopId: so.shopId,
      productId: r.productId,
      skuId: r.skuId,
      userId: buyer.userId,
      nickname: buyer.nickname,
      avatar: buyer.avatar,
      rate: r.rate,
      comment: r.comment,
      medias: r.medias,
      shopReply: '',
      daysAgo: 0,
      itemId: item!.id,
      packageId: item!.packageId,
      createdAt: now,
    }
  })
}

export interface RiderEvaluationLive {
  shopOrderNo: string
  userId: string
  satisfactionType: 'SATISFIED' | 'UNSATISFIED'
  tagIds: string[]
  comment: string
  createdAt: number
}

/**
 * A buyer's verdict on the rider of his delivered intra-city shop order: the tags must be of that
 * verdict. Gives the record, or the refusal's message.
 */
export function readRiderEvaluation(body: unknown, tags: readonly RiderTagSeed[]): Omit<RiderEvaluationLive, 'userId' | 'createdAt'> | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '请求参数错误'
  const b = body as Record<string, unknown>
  const shopOrderNo = text(b.shopOrderNo)
  if (!shopOrderNo) return '请求参数错误'
  const satisfactionType = b.satisfactionType
  if (satisfactionType !== 'SATISFIED' && satisfactionType !== 'UNSATISFIED') return '请选择是否满意'
  // No tagIds means an empty list, while null marks a value that isn't an array, which is refused.
  const ids = b.tagIds === undefined ? [] : Array.isArray(b.tagIds) ? b.tagIds.map(text) : null
  if (!ids) return '请求参数错误'
  // An empty list passes, so a verdict needs no tags. A tag of the other verdict fails: with
  // SATISFIED, one tag of type UNSATISFIED refuses the request.
  if (!ids.every((id) => tags.some((t) => t.id === id && t.type === satisfactionType))) return '评价原因与满意度不符'
  // Unlike a product evaluation, the comment may be absent or empty; null marks a wrong type, to
  // tell it from an empty text.
  const comment = b.comment === undefined ? '' : typeof b.comment === 'string' ? b.comment.trim() : null
  if (comment === null) return '请求参数错误'
  if ([...comment].length > MAX_COMMENT) return `评价内容不能超过${MAX_COMMENT}字`
  // The caller has to add the user and the time, which the body doesn't supply.
  return { shopOrderNo, satisfactionType, tagIds: ids, comment }
}
