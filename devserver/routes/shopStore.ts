/**
 * addon-shop-store: the stores of a shop where buyers pick their goods up, nearest first from a
 * point, and the pickup days and hours of one store (public); the code with which the buyer
 * collects a store-pickup order (login, the buyer's own order).
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, readJson, type ApiEnv } from '../http/envelope'
import { degrees, distanceKm } from '../logic/geo'
import { pickupCode } from '../logic/orderActions'

/** The refusal of a shop without stores, word for word as the app recognises it. */
export const NO_STORE_MSG = '当前店铺无可用门店,请稍后再试'

export function shopStoreRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.post('/addon-shop-store/store/distance/list', async (c) => {
    const body = await readJson(c)
    const shop = state.shop((isRecord(body) && idText(body.shopId)) || '')
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const point = isRecord(body) && isRecord(body.point) && Array.isArray(body.point.coordinates) ? body.point.coordinates : []
    const lng = degrees(point[0], 180)
    const lat = degrees(point[1], 90)
    if (point.length !== 2 || lng === null || lat === null) return fail(c, BizCode.BAD_REQUEST, '定位参数错误')
    if (!shop.stores.length) return fail(c, BizCode.REFUSED, NO_STORE_MSG)
    const list = shop.stores
      .map((s) => ({
        id: s.id,
        shopId: shop.id,
        storeName: s.name,
        functionaryPhone: s.contractNumber,
        detailedAddress: s.address,
        location: { type: 'Point', coordinates: [...s.coordinates] },
        businessStartTime: s.start,
        businessEndTime: s.end,
        distance: distanceKm(lat, lng, s.coordinates[1], s.coordinates[0]),
      }))
      .sort((a, b) => a.distance - b.distance)
    return ok(c, list)
  })

  // Days count from today: 0 is today.
  r.get('/addon-shop-store/store/optional/delivery/time/:shopId', (c) => {
    const shop = state.shop(c.req.param('shopId'))
    const store = shop?.stores.find((s) => s.id === c.req.query('id'))
    if (!store) return fail(c, BizCode.NOT_FOUND, '门店不存在')
    const { startDeliveryDay, endDeliveryDay, start, end } = store
    return ok(c, { startDeliveryDay, endDeliveryDay, businessStartTime: start, businessEndTime: end })
  })

  r.get('/addon-shop-store/store/order/get/code/:shopStoreId/:orderNo', requireBuyer(state), (c) => {
    const order = state.order(c.req.param('orderNo'))
    const storeId = c.req.param('shopStoreId')
    if (!order || order.buyerId !== c.get('buyer').userId || !order.pickup || order.pickup.storeId !== storeId) {
      return fail(c, BizCode.NOT_FOUND, '订单不存在')
    }
    const store = state.shop(order.shopOrders[0]?.shopId ?? '')?.stores.find((s) => s.id === storeId)
    return ok(c, {
      code: order.status === 'PAID' ? pickupCode(order.no) : '',
      getPickUpTime: order.pickup.packUpTime,
      shopStore: store ? { storeName: store.name, functionaryPhone: store.contractNumber, detailedAddress: store.address } : null,
    })
  })

  return r
}
