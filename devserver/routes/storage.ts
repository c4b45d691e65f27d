/** tarnel-mall-storage: a product's SKUs with live stock, as kept by the stock owner. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import type { Product } from '../seed/products'
import { storedSkuView } from '../logic/storedSku'

const ID_RE = /^\d{1,19}$/

/** Who keeps a product's stock: its supplier for consignment goods, else its shop. */
function stockOwner(p: Product): string {
  return p.sellType === 'CONSIGNMENT' ? p.supplierId : p.shopId
}

export function storageRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // Public. Consignment goods are kept by their supplier, so the shop is not the owner there.
  r.get('/tarnel-mall-storage/storage/shop/:ownerId/product/:productId', (c) => {
    const { ownerId, productId } = c.req.param()
    if (!ID_RE.test(ownerId) || !ID_RE.test(productId)) return fail(c, BizCode.BAD_REQUEST, '参数错误')
    const product = state.product(productId)
    if (!product || stockOwner(product) !== ownerId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c, {
      specGroups: structuredClone(product.specGroups),
      skus: product.skus.map((s) => storedSkuView(state, s)),
    })
  })

  return r
}
