/** A SKU as the stock service answers it, with its live stock; the set-meal service nests the same record. */
import type { Sku } from '../seed/products'
import type { DevState } from '../state'

export function storedSkuView(state: DevState, s: Sku) {
  const stock = state.stockOf(s)
  return {
    id: s.id,
    productId: s.productId,
    shopId: s.shopId,
    image: s.image,
    price: s.price,
    salePrice: s.salePrice,
    specs: [...s.specs],
    stockType: s.stockType,
    stock: String(stock),
    totalStock: String(s.stock),
    limitType: s.limitType,
    limitNum: s.limitNum,
    weight: s.weight,
    initSalesVolume: s.initSalesVolume,
    salesVolume: s.salesVolume,
  }
}
