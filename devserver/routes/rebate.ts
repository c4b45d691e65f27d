/**
 * addon-rebate: the consumption rebate a purchase would bring (public: the product page asks
 * before a login), the buyer's rebate figures, the part of the buyer's rebate balance a payment
 * may use, withdrawals from the balance, and the buyer's rebate orders and balance movements.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, ok, pageQuery, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import { rebateOn } from '../logic/earnings'
import { readWithdrawal, refuseWithdrawal, withdrawalRecord } from '../logic/withdrawals'
import { REBATE_ORDER_STATUSES, readRange, rebateDetailsPage, rebateOrdersPage } from '../logic/rebateRecords'

/** A percentage as text: 0 to 100, up to two decimals. */
const PERCENT_RE = /^(100(\.0{1,2})?|\d{1,2}(\.\d{1,2})?)$/

export function rebateRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-rebate/rebateTransactions/product', (c) => {
    const amount = wholeNumber(c.req.query('amount'))
    const percent = (c.req.query('serviceFeePercent') ?? '').trim() || '0'
    if (amount === null) return fail(c, BizCode.BAD_REQUEST, '金额错误')
    if (!PERCENT_RE.test(percent)) return fail(c, BizCode.BAD_REQUEST, '服务费比例错误')
    return ok(c, rebateOn(state, amount, Number(percent)))
  })

  r.get('/addon-rebate/rebateTransactions', requireBuyer(state), (c) => ok(c, state.rebateFiguresOf(c.get('buyer').userId)))

  // Lowers the balance and records an APPLYING withdrawal of the rebate.
  r.post('/addon-rebate/rebateTransactions/withdraw', requireBuyer(state), async (c) => {
    const request = readWithdrawal(await readJson(c))
    if (typeof request === 'string') return fail(c, BizCode.BAD_REQUEST, request)
    const me = c.get('buyer').userId
    const refusal = refuseWithdrawal(request, state.rebateBalanceOf(me).balance, state.withdrawAccounts.get(me))
    if (refusal) return fail(c, BizCode.REFUSED, refusal)
    state.withdrawFrom('REBATE', me, request.amount)
    state.withdrawRecords.push(withdrawalRecord(state.nextId(), me, { ownerType: 'REBATE', sourceType: 'CONSUMPTION_REBATE' }, request, state.now()))
    return ok(c, null, '提现申请已提交')
  })

  // Public: the rules are read before a purchase.
  r.get('/addon-rebate/rebateConf', (c) => ok(c, structuredClone({ ...state.rebateConf, rebateUsers: state.rebateUsers })))

  // At most the amount paid; a frozen balance, or none, cannot be used.
  r.get('/addon-rebate/rebateTransactions/rebatePayBalance', requireBuyer(state), (c) => {
    const payAmount = wholeNumber(c.req.query('payAmount'))
    if (payAmount === null) return fail(c, BizCode.BAD_REQUEST, '金额错误')
    if (!idText(c.req.query('orderNo'))) return fail(c, BizCode.BAD_REQUEST, '订单号错误')
    const { balance, usable } = state.rebateBalanceOf(c.get('buyer').userId)
    const rebateBalance = Math.min(balance, payAmount)
    return ok(c, { rebateBalance, canUse: usable && rebateBalance > 0 })
  })

  // By status ("" for all) and a keyword found in the order number or a goods name.
  r.get('/addon-rebate/rebateOrder', requireBuyer(state), (c) => {
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const status = c.req.query('status') ?? ''
    if (!REBATE_ORDER_STATUSES.has(status)) return fail(c, BizCode.BAD_REQUEST, '订单状态错误')
    const keyword = (c.req.query('keyword') ?? '').slice(0, 50)
    return ok(c, rebateOrdersPage(state.rebateOrders, c.get('buyer').userId, { status, keyword, ...page }))
  })

  // Within the times, both ends counted in.
  r.get('/addon-rebate/rebateDetails', requireBuyer(state), (c) => {
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const range = readRange(c.req.query('startTime'), c.req.query('endTime'))
    if (typeof range === 'string') return fail(c, BizCode.BAD_REQUEST, range)
    return ok(c, rebateDetailsPage(state.rebateDetails, c.get('buyer').userId, range, page.current, page.size))
  })

  return r
}
