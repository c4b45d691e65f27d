/** tarnel-mall-payment: the state of a payment, by its trade number. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import { refreshTrade } from '../logic/payments'

export function paymentRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // "ACCOMPLISH" once paid, "PAYING" while the channel has not reported, "FAILED" otherwise.
  r.get('/tarnel-mall-payment/merchant/pay/order/status', requireBuyer(state), (c) => {
    const trade = state.trades.get(c.req.query('outTradeNo') ?? '')
    if (!trade || trade.userId !== c.get('buyer').userId) return fail(c, BizCode.NOT_FOUND, '支付单不存在')
    refreshTrade(state, trade)
    return ok(c, trade.status)
  })

  return r
}
