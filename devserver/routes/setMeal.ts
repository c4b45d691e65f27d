/** addon-matching-treasure: the running set meals that hold a product. Public. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import { DAY, hostDateTimeText, startOfDay } from '../time'

export function setMealRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-matching-treasure/consumer/setMealBasicInfo/:shopId/:productId', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const now = state.now()
    const today = startOfDay(state.resetAt)
    const list = state.setMeals
      .filter((m) => m.shopId === shopId && m.productIds.includes(productId))
      .map((m) => ({ m, start: today + m.startDays * DAY, end: today + (m.endDays + 1) * DAY - 1000 }))
      .filter(({ start, end }) => start <= now && now <= end)
      .map(({ m, end }) => ({
        setMealId: m.setMealId,
        shopId: m.shopId,
        setMealName: m.setMealName,
        setMealMainPicture: state.product(m.mainProductId)?.pic ?? '',
        saveAtLeast: m.saveAtLeast,
        endTime: hostDateTimeText(end),
      }))
    return ok(c, list)
  })

  return r
}
