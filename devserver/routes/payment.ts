/**
 * tarnel-mall-payment: the state of a payment, by its trade number; the buyer's stored-value
 * statement by month; and the prepay answer the paying services share.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, originOf, pageQuery, paginate, type ApiEnv } from '../http/envelope'
import { DEAL_AGGREGATIONS, statementOf } from '../logic/personal'
import { prepayReply, reportedStatus, startPayment, type PayType, type TradePurpose } from '../logic/payments'
import type { DevState } from '../state'

/** The origin of the app making the request (its `Origin` header), else the host it reached. */
function appOrigin(c: Context): string {
  const origin = c.req.header('Origin') ?? ''
  try {
    const url = new URL(origin)
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin) return origin
  } catch {
    // Not an origin: the host reached stands in.
  }
  return originOf(c)
}

/**
 * Starts the buyer's payment of `amount` (priced by the caller from its own records) and answers
 * the `PrepayReply`, or the refusal.
 */
export function answerPrepay(c: Context<ApiEnv>, state: DevState, payType: PayType, amount: number, purpose: TradePurpose) {
  const trade = startPayment(state, c.get('buyer'), payType, amount, purpose, appOrigin(c))
  if (typeof trade === 'string') return fail(c, BizCode.REFUSED, trade)
  return ok(c, prepayReply(trade, originOf(c)))
}

export function paymentRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // "ACCOMPLISH" once paid, "PAYING" while the channel has not reported (or during the status lag), "FAILED" otherwise.
  // Whether payments are split by the service (then applications to earn go through the mini program named by `openid`).
  r.get('/tarnel-mall-payment/pay/valid/service/enable', requireBuyer(state), (c) => {
    const { code, serviceEnable, openid } = state.paymentService
    if (code !== BizCode.OK) return c.json({ code, data: { serviceEnable, openid }, msg: '支付服务未就绪', success: false })
    return ok(c, { serviceEnable, openid })
  })

  r.get('/tarnel-mall-payment/merchant/pay/order/status', requireBuyer(state), (c) => {
    const trade = state.trades.get(c.req.query('outTradeNo') ?? '')
    if (!trade || trade.userId !== c.get('buyer').userId) return fail(c, BizCode.NOT_FOUND, '支付单不存在')
    return ok(c, reportedStatus(state, trade))
  })

  // One month ("YYYY-MM", Beijing time) of the buyer's stored-value movements, with the month's totals.
  r.get('/tarnel-mall-payment/user/payment/history/', requireBuyer(state), (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const { queryTime = '', changeType = '', dealAggregationType = 'ALL' } = c.req.query()
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(queryTime)) return fail(c, BizCode.BAD_REQUEST, '查询月份错误')
    if (changeType !== '' && changeType !== 'INCREASE' && changeType !== 'REDUCE') return fail(c, BizCode.BAD_REQUEST, '收支类型错误')
    if (!Object.hasOwn(DEAL_AGGREGATIONS, dealAggregationType)) return fail(c, BizCode.BAD_REQUEST, '交易类型错误')
    const movements = state.statements.get(c.get('buyer').userId) ?? []
    const { records, statistics } = statementOf(movements, { month: queryTime, changeType, aggregation: dealAggregationType })
    return ok(c, { ...paginate(records, q.current, q.size), userPaymentHistoryStatisticsList: statistics })
  })

  return r
}
