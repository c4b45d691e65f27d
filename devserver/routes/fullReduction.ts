/**
 * addon-full-reduction: the shops' full reductions: the rules of the cart's shops, the rules a
 * product price reaches, and the rules an order reaches with what each takes off.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import { ruleDiscount, takesPart } from '../logic/fullReductions'
import type { FullReductionRuleSeed, FullReductionSeed } from '../seed/fullReductions'

const PATH = '/addon-full-reduction/fullReduction/consumer/'

/**
 * A shallow copy of the rule, so fields added for a reply never land on the seed. A field in
 * `extra` wins over one of the same name in the rule.
 */
const ruleView = (rule: FullReductionRuleSeed, extra: Record<string, unknown> = {}) => ({ ...rule, ...extra })

/**
 * The caller chooses which rules to pass: all of them for the cart, only those reached for an
 * order.
 */
function activityView(fr: FullReductionSeed, rules: ReturnType<typeof ruleView>[]) {
  return {
    shopId: fr.shopId,
    fullReductionId: fr.fullReductionId,
    fullReductionName: fr.name,
    productType: fr.productType,
    productIds: [...fr.productIds],
    fullReductionRules: rules,
  }
}

export function fullReductionRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // Public: every rule of the shops asked for, for the cart's rule strips.
  r.post(`${PATH}shopCart`, async (c) => {
    const body = await readJson(c)
    // Any body but an array becomes null and is refused, and one unusable id refuses the whole
    // call. An empty array passes and gets an empty list.
    const shopIds = Array.isArray(body) ? body.map(idText) : null
    if (!shopIds || shopIds.some((id) => id === null)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    // With a set, a shop asked for twice is answered once, and the reply keeps the order of the
    // state rather than that of the request.
    const wanted = new Set(shopIds)
    return ok(c, state.fullReductions.filter((fr) => wanted.has(fr.shopId)).map((fr) => activityView(fr, fr.rules.map((rule) => ruleView(rule)))))
  })

  // Public: the rules the product's price reaches, the one that takes most off first.
  r.get(`${PATH}productDetail`, (c) => {
    const product = state.product(c.req.query('productId') ?? '')
    // The shop must be the product's own; a wrong pair gets the same answer as an unknown product.
    if (!product || c.req.query('shopId') !== product.shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const amount = wholeNumber(c.req.query('amount'))
    // Compared with null, not tested for truth, so an amount of 0 is not taken for a missing one.
    if (amount === null) return fail(c, BizCode.BAD_REQUEST, '金额错误')
    // Rules of several activities are merged into one list, then ranked by what they take off at
    // this amount: discounts of 500, 0 and 2000 leave the rules for 2000 and 500, in that order.
    const rules = state.fullReductions.filter((fr) => fr.shopId === product.shopId && takesPart(fr, product.productId))
      .flatMap((fr) => fr.rules.map((rule) => ({ rule, off: ruleDiscount(rule, amount) })))
      .filter((x) => x.off > 0)
      .sort((a, b) => b.off - a.off)
      .map((x) => ruleView(x.rule))
    return ok(c, rules)
  })

  r.post(`${PATH}confirm/order`, requireBuyer(state), async (c) => {
    const body = await readJson(c)
    if (!Array.isArray(body) || body.length === 0) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const result = []
    // All or nothing: a bad entry met here refuses the call, and whatever `result` already holds
    // is dropped.
    for (const entry of body) {
      const shopId = isRecord(entry) ? idText(entry.shopId) : null
      const amounts = isRecord(entry) && Array.isArray(entry.productAmounts) ? entry.productAmounts : null
      if (!shopId || !amounts) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
      for (const fr of state.fullReductions.filter((f) => f.shopId === shopId)) {
        // Starts again for each activity because each covers its own products. With amounts 3000
        // and 5000, an activity that takes in only the first product sums to 3000, and one that
        // takes in both sums to 8000.
        let sum = 0
        for (const a of amounts) {
          const productId = isRecord(a) ? idText(a.productId) : null
          const amount = isRecord(a) ? wholeNumber(a.amount) : null
          if (!productId || amount === null) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
          if (takesPart(fr, productId)) sum += amount
        }
        // Each rule is measured alone against the same sum, so the `orderDiscount` values are
        // alternatives with the largest first, not parts to add up.
        const rules = fr.rules
          .map((rule) => ({ rule, off: ruleDiscount(rule, sum) }))
          .filter((x) => x.off > 0)
          .sort((a, b) => b.off - a.off)
          .map((x) => ruleView(x.rule, { orderDiscount: x.off }))
        // An activity with no rule reached is left out, so a shop may have no entry in the reply.
        if (rules.length) result.push(activityView(fr, rules))
      }
    }
    return ok(c, result)
  })

  return r
}
