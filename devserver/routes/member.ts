/** addon-member: the paid levels with their price rules and rights, and paying for one. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import { PAY_TYPES, type PayType } from '../logic/payments'
import { answerPrepay } from './payment'

export function memberRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // Public: the levels are the shop's offer.
  r.get('/addon-member/paid/member/rank', (c) =>
    ok(
      c,
      state.paidMemberLevels.map((level) => ({
        id: level.id,
        paidMemberName: level.paidMemberName,
        rankCode: level.rankCode,
        paidRuleJson: level.rules.map(({ id, effectiveDurationType, price }) => ({ id, effectiveDurationType, price })),
        relevancyRightsList: level.rights.map((r) => ({ ...r })),
      })),
    ),
  )

  r.post('/addon-member/paid/member/pay', requireBuyer(state), async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    // Only listed pay types get past this point, which the cast to `PayType` in the last step
    // depends on.
    if (typeof body.payType !== 'string' || !PAY_TYPES.has(body.payType)) return fail(c, BizCode.BAD_REQUEST, '支付方式错误')
    const level = state.memberLevel(idText(body.id) ?? '')
    // The rule is looked up inside the chosen level, so a rule id belonging to another level is
    // not found and cannot bring in that level's price.
    const rule = level?.rules.find((x) => x.id === idText(body.paidRuleId))
    if (!level || !rule) return fail(c, BizCode.NOT_FOUND, '会员等级不存在')
    // The price is the level's, whatever the page worked out.
    if (wholeNumber(body.payAmount) !== rule.price) return fail(c, BizCode.REFUSED, '支付金额与会员价格不符')
    // The amount charged comes from the stored rule; the client's figure has only served for
    // comparison. Level and rule ids travel along as the purpose of the payment, which tells it
    // apart from a points order's INTEGRAL one.
    return answerPrepay(c, state, body.payType as PayType, rule.price, { kind: 'MEMBER', levelId: level.id, ruleId: rule.id })
  })

  return r
}
