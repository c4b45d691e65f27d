/** addon-integral: points for the buyer's behaviours, and paying the cash part of a points order. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, isRecord, ok, readJson, type ApiEnv } from '../http/envelope'
import { PAY_TYPES, reportedStatus, type PayType } from '../logic/payments'
import { answerPrepay } from './payment'

/** Points per behaviour, earned once a day ("SING_IN" is the backend's own spelling of sign-in). */
const RULES: Record<string, number> = { LOGIN: 5, SHARE: 2, SING_IN: 10 }

/** Today in Beijing time, YYYY-MM-DD. */
function today(now: number): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

export function integralRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-integral/integral/behavior/save', requireBuyer(state), (c) => {
    const ruleType = c.req.query('ruleType') ?? ''
    if (!Object.hasOwn(RULES, ruleType)) return fail(c, BizCode.BAD_REQUEST, '积分规则不存在')
    const points = RULES[ruleType]
    const me = c.get('buyer')
    const day = today(state.now())
    const key = `${me.userId}:${ruleType}`
    const last = ruleType === 'LOGIN' ? me.loginPointsDay : state.pointsDays.get(key)
    if (last === day) return ok(c, 0)
    if (ruleType === 'LOGIN') me.loginPointsDay = day
    else state.pointsDays.set(key, day)
    me.points += points
    return ok(c, points)
  })

  r.post('/addon-integral/integral/order/pay/get', requireBuyer(state), async (c) => {
    const body = await readJson(c)
    if (!isRecord(body) || typeof body.integralOrderNo !== 'string') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    if (typeof body.payType !== 'string' || !PAY_TYPES.has(body.payType)) return fail(c, BizCode.BAD_REQUEST, '支付方式错误')
    const order = state.integralOrders.get(body.integralOrderNo)
    if (!order || order.userId !== c.get('buyer').userId) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, '订单已支付')
    return answerPrepay(c, state, body.payType as PayType, order.price, { kind: 'INTEGRAL', integralOrderNo: order.no })
  })

  // By the trade number of the payment, or by the points order's own number; a payment in its status lag is not paid yet.
  r.get('/addon-integral/integral/order/pay/success/:no', requireBuyer(state), (c) => {
    const no = c.req.param('no')
    const me = c.get('buyer').userId
    const trade = state.trades.get(no)
    if (trade && trade.userId === me && trade.purpose.kind === 'INTEGRAL') return ok(c, reportedStatus(state, trade) === 'ACCOMPLISH')
    const order = state.integralOrders.get(no)
    if (!order || order.userId !== me) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    const lagging = [...state.trades.values()].some(
      (t) => t.purpose.kind === 'INTEGRAL' && t.purpose.integralOrderNo === no && t.status === 'ACCOMPLISH' && reportedStatus(state, t) !== 'ACCOMPLISH',
    )
    return ok(c, order.status !== 'UNPAID' && !lagging)
  })

  return r
}
