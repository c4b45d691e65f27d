/** tarnel-mall-order: a rider's income entries month by month (delivery fees and rewards). */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, isRecord, ok, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import { readRange, riderIncomePage } from '../logic/rebateRecords'

/** The service's own page size: the page does not send one. */
const PAGE_SIZE = 10

export function riderIncomeRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // Within the times, both ends counted in; `total` counts the entries, there is no page count.
  r.post('/tarnel-mall-order/order/rider/income/details/page', requireBuyer(state), async (c) => {
    const me = c.get('buyer').userId
    if (!state.isRider(me)) return fail(c, BizCode.REFUSED, '请先完成骑手实名认证')
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求内容错误')
    const current = body.current === undefined ? 1 : wholeNumber(body.current)
    if (current === null || current < 1) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const range = readRange(body.startTime, body.endTime)
    if (typeof range === 'string') return fail(c, BizCode.BAD_REQUEST, range)
    return ok(c, riderIncomePage(state.riderIncome, me, range, current, PAGE_SIZE))
  })

  return r
}
