/**
 * tarnel-mall-freight: courier traces of the buyer's shipments (order packages, after-sales
 * returns, points orders). A waybill the buyer has no part in has no trace, as if the courier knew
 * nothing of it.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { ok, type ApiEnv } from '../http/envelope'
import { areaNames } from '../logic/area'
import { traceNodes, type Shipment } from '../logic/logistics'
import type { DevState } from '../state'
import { MINUTE } from '../time'

/** Where the seeded shops ship from. */
const SHOP_ORIGIN: Record<string, { areaCode: string; city: string; district: string }> = {
  '1001': { areaCode: '310115', city: '上海市', district: '浦东新区' },
  '1002': { areaCode: '310104', city: '上海市', district: '徐汇区' },
  '1003': { areaCode: '330106', city: '杭州市', district: '西湖区' },
}

const NO_TRACE = { status: '201', message: '暂无物流轨迹，请稍后再查', data: [] }

function destination(areaCode: readonly string[]) {
  const names = areaNames(areaCode)
  return { areaCode: areaCode[2] ?? '', city: names?.city ?? '', district: names?.district ?? '' }
}

/** The shipment of this waybill that the buyer sent or receives, with the shop it concerns. */
function findShipment(state: DevState, userId: string, company: string, waybill: string): { shipment: Shipment; shopId: string } | null {
  for (const order of state.allOrders()) {
    if (order.buyerId !== userId) continue
    const pkg = order.packages.find((p) => p.type === 'EXPRESS' && p.expressCompanyCode === company && p.expressNo === waybill)
    if (!pkg) continue
    if (pkg.noTrace) return null
    const from = SHOP_ORIGIN[pkg.shopId] ?? SHOP_ORIGIN['1001']
    return { shipment: { companyName: pkg.expressCompanyName, shippedAt: pkg.shippedAt, from, to: destination(order.receiver.areaCode) }, shopId: pkg.shopId }
  }
  for (const afs of state.afs.values()) {
    const express = (afs.returned?.expressRefund ?? null) as { expressCompany?: Record<string, unknown> } | null
    const ec = express?.expressCompany
    if (afs.userId !== userId || ec?.expressCompanyCode !== company || ec?.expressNo !== waybill) continue
    const order = state.order(afs.orderNo)
    const to = SHOP_ORIGIN[afs.shopId] ?? SHOP_ORIGIN['1001']
    const from = order ? destination(order.receiver.areaCode) : to
    // Sent back the day before yesterday, as far as the courier knows.
    const shippedAt = state.now() - 30 * 60 * MINUTE
    return { shipment: { companyName: String(ec.expressCompanyName ?? ''), shippedAt, from, to }, shopId: afs.shopId }
  }
  for (const io of state.integralOrders.values()) {
    const e = io.express
    if (io.userId !== userId || !e || e.expressCompanyCode !== company || e.expressNo !== waybill) continue
    const shipment = { companyName: e.expressCompanyName, shippedAt: state.now() - e.shippedMin * MINUTE, from: SHOP_ORIGIN['1003'], to: SHOP_ORIGIN['1001'] }
    return { shipment, shopId: '0' }
  }
  return null
}

export function freightRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-freight/logistics/node', requireBuyer(state), (c) => {
    const company = c.req.query('companyCode') ?? ''
    const waybill = c.req.query('waybillNo') ?? ''
    const found = company && waybill ? findShipment(state, c.get('buyer').userId, company, waybill) : null
    // A Shop-Id names the shop whose courier account is asked; another shop's account knows nothing.
    const shopId = c.req.header('Shop-Id')
    if (!found || (shopId && shopId !== '0' && found.shopId !== '0' && shopId !== found.shopId)) return ok(c, NO_TRACE)
    const nodes = traceNodes(found.shipment, state.now())
    return ok(c, nodes.length ? { status: '200', message: 'ok', data: nodes } : NO_TRACE)
  })

  return r
}
