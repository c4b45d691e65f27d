/**
 * tarnel-mall-user, the buyer's wallet: the top-up settings and tiers, paying a top-up (through a
 * channel, never from the balance itself) and the points total.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import type { PayType, TradePurpose } from '../logic/payments'
import { answerPrepay } from './payment'

/** The most one top-up of an amount of the buyer's own may be: 50 000 yuan. */
const MAX_TOP_UP = 50_000 * 10000

export function walletRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  r.get('/tarnel-mall-user/user/saving/manage/get', (c) => ok(c, state.topUpSettings()))

  // A tier's price is its own: a payAmount that differs is refused. An empty ruleId tops up the amount sent, without a bonus.
  r.post('/tarnel-mall-user/user/saving/pay', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    if (body.payType === 'BALANCE') return fail(c, BizCode.REFUSED, '不可使用余额充值余额')
    if (body.payType !== 'WECHAT' && body.payType !== 'ALIPAY') return fail(c, BizCode.BAD_REQUEST, '支付方式错误')
    if (!state.topUpSettings().switching) return fail(c, BizCode.REFUSED, '暂未开放充值')
    const amount = wholeNumber(body.payAmount)
    let purpose: TradePurpose
    if (body.ruleId === undefined || body.ruleId === null || body.ruleId === '') {
      if (!amount || amount > MAX_TOP_UP) return fail(c, BizCode.BAD_REQUEST, '充值金额错误')
      purpose = { kind: 'TOP_UP', ruleId: '', bonus: 0 }
    } else {
      const rule = state.topUpRule(idText(body.ruleId) ?? '')
      if (!rule) return fail(c, BizCode.NOT_FOUND, '充值规则不存在')
      if (amount !== rule.ladderMoney) return fail(c, BizCode.REFUSED, '充值金额与充值规则不符')
      purpose = { kind: 'TOP_UP', ruleId: rule.id, bonus: rule.presentedMoney }
    }
    return answerPrepay(c, state, body.payType as PayType, amount, purpose)
  })

  r.get('/tarnel-mall-user/user/integral/system/total', buyer, (c) => ok(c, c.get('buyer').points))

  return r
}
