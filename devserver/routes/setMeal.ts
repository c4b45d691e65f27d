/** addon-matching-treasure: the running set meals that hold a product, and one set meal in full. Public. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import { storedSkuView } from '../logic/storedSku'
import type { SetMealSeed } from '../seed/setMeals'
import type { DevState } from '../state'
import { DAY, hostDateTimeText, startOfDay } from '../time'

/** The set meal's days as times: from the start of its first day to the last second of its last. */
function windowOf(state: DevState, m: SetMealSeed): { start: number; end: number } {
  // Days count from the day of the last reset, not from the current day, so a meal's window stays
  // put while the clock moves on and the meal can really end.
  const today = startOfDay(state.resetAt)
  // endDays is inclusive, hence the + 1. With startDays 0 and endDays 0 the window runs from
  // 00:00:00 to 23:59:59 of the reset day.
  return { start: today + m.startDays * DAY, end: today + (m.endDays + 1) * DAY - 1000 }
}

function running(state: DevState, m: SetMealSeed): boolean {
  const now = state.now()
  const { start, end } = windowOf(state, m)
  return start <= now && now <= end
}

/**
 * Prices and stock are worked out per SKU at the time of the call. A sale price of 5000 with a
 * matching price of 4200 saves 800, and a dearer matching price saves 0, never less. With 20 set
 * aside and 8 in stock, matchingStock is "8"; unlimited stock keeps the 20.
 */
function detailView(state: DevState, m: SetMealSeed) {
  return {
    setMealId: m.setMealId,
    shopId: m.shopId,
    setMealName: m.setMealName,
    setMealMainPicture: state.product(m.mainProductId)?.pic ?? '',
    setMealDescription: m.setMealDescription,
    saveAtLeast: m.saveAtLeast,
    endTime: hostDateTimeText(windowOf(state, m).end),
    setMealType: m.setMealType,
    distributionMode: m.distributionMode,
    stackable: { ...m.stackable },
    setMealProductDetails: m.products.map((entry) => {
      // May be missing; the entry then stays in the reply with blank name and picture and no SKUs.
      const product = state.product(entry.productId)
      return {
        productId: entry.productId,
        productName: product?.productName ?? '',
        productPic: product?.pic ?? '',
        productAttributes: entry.role,
        setMealProductSkuDetails: entry.skus.flatMap((s) => {
          const sku = product?.skus.find((k) => k.id === s.skuId)
          // An empty array makes flatMap leave out a SKU the product does not have.
          if (!sku) return []
          return [
            {
              skuId: sku.id,
              skuName: [...sku.specs],
              storageSku: storedSkuView(state, sku),
              matchingPrice: s.matchingPrice,
              // What is set aside, as far as the shop still has it.
              matchingStock: String(sku.stockType === 'UNLIMITED' ? s.matchingStock : Math.min(s.matchingStock, state.stockOf(sku))),
              stockType: sku.stockType,
              saveAtLeast: Math.max(0, sku.salePrice - s.matchingPrice),
            },
          ]
        }),
      }
    }),
  }
}

export function setMealRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-matching-treasure/consumer/setMealBasicInfo/:shopId/:productId', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    // The product may have any role in the meal, not only the main one. No match gives an empty
    // list with a success answer.
    const list = state.setMeals
      .filter((m) => m.shopId === shopId && m.products.some((p) => p.productId === productId) && running(state, m))
      .map((m) => ({
        setMealId: m.setMealId,
        shopId: m.shopId,
        setMealName: m.setMealName,
        setMealMainPicture: state.product(m.mainProductId)?.pic ?? '',
        saveAtLeast: m.saveAtLeast,
        endTime: hostDateTimeText(windowOf(state, m).end),
      }))
    return ok(c, list)
  })

  r.get('/addon-matching-treasure/consumer/setMealDetail/:shopId/:setMealId', (c) => {
    const { shopId, setMealId } = c.req.param()
    // Both ids must fit, so a meal asked for under another shop is not found.
    const meal = state.setMeals.find((m) => m.setMealId === setMealId && m.shopId === shopId)
    if (!meal) return fail(c, BizCode.NOT_FOUND, '套餐不存在')
    // The same window test as in the list, so a meal outside its days cannot be opened by its id
    // either.
    if (!running(state, meal)) return fail(c, BizCode.REFUSED, '套餐活动已结束')
    return ok(c, detailView(state, meal))
  })

  return r
}
