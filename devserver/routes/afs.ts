/** tarnel-mall-afs: sending the goods of an after-sales request back, by courier or at the shop. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, MOBILE_RE, fail, isRecord, ok, readJson, type ApiEnv } from '../http/envelope'
const AFS_NO_RE = /^[A-Za-z0-9]{6,32}$/

/** States in which the shop waits for the goods to come back. */
const AWAITING_RETURN = new Set(['RETURN_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE'])

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** The return details of the way chosen, or null when something required is missing. */
function returnDetails(way: string, body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null
  if (way === 'EXPRESS_REFUND') {
    const express = body.expressRefund
    if (!isRecord(express) || !isRecord(express.expressCompany)) return null
    const { expressCompanyName, expressNo } = express.expressCompany
    if (!filled(expressCompanyName) || !filled(expressNo)) return null
    if (typeof express.mobile !== 'string' || !MOBILE_RE.test(express.mobile)) return null
    return { expressRefund: express }
  }
  const store = body.goStoreRefund
  if (!isRecord(store) || !filled(store.shopAssistantName) || !filled(store.mobile)) return null
  return { deliverType: body.deliverType ?? 'WITHOUT', goStoreRefund: store }
}

export function afsRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.put('/tarnel-mall-afs/afs/order/:afsNo/:way/returned', requireBuyer(state), async (c) => {
    const { afsNo, way } = c.req.param()
    if (!AFS_NO_RE.test(afsNo)) return fail(c, BizCode.BAD_REQUEST, '售后单号错误')
    if (way !== 'EXPRESS_REFUND' && way !== 'GO_STORE_REFUND') return fail(c, BizCode.BAD_REQUEST, '退货方式错误')
    const record = state.afs.get(afsNo)
    if (!record || record.userId !== c.get('buyer').userId) return fail(c, BizCode.NOT_FOUND, '售后单不存在')
    if (!AWAITING_RETURN.has(record.status)) return fail(c, BizCode.REFUSED, '当前售后状态不可退货')
    const details = returnDetails(way, await readJson(c))
    if (!details) return fail(c, BizCode.BAD_REQUEST, '请填写完整的退货信息')
    record.status = 'RETURNED_REFUND'
    record.returned = details
    return ok(c, null, '退货信息已提交')
  })

  return r
}
