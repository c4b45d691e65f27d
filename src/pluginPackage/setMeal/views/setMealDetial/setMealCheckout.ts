/**
 * The checkout hand-over of a set meal: one shop group with one line per product of the package, each
 * bought once at its set-meal price, under a "PACKAGE" activity that lists the package's SKUs.
 */
import type { ShopBaseInfo } from '@/apis/base'
import type { ProductDeliveryInfo, ProductDeliveryQuery, ProductFeature } from '@/apis/goods'
import type { SetMealDetail } from '@/apis/setMeal'
import { readStackable, type CheckoutProduct, type CheckoutShopGroup, type SetMealProductEntry } from '@/libs/checkout'
import { asList, asText, recordsOf } from '@/libs/read'
import { productKey, readProducts, type SetMealSkuRecord } from './setMealSelection'

/** The package's records in the set meal's own product order. */
export function packageEntries(detail: Pick<SetMealDetail, 'setMealProductDetails'>, completeSku: Record<string, SetMealSkuRecord>): [string, SetMealSkuRecord][] {
  // The order must come from the detail: JavaScript lists integer-like object keys in ascending
  // order, so walking completeSku would turn a meal of 200034 then 200015 around. Products without
  // a record in completeSku are left out.
  return readProducts(detail.setMealProductDetails)
    .map(productKey)
    .filter((id) => completeSku[id] !== undefined)
    .map((id) => [id, completeSku[id]])
}

/** What the delivery service is asked: one entry per product of the package. */
export function deliveryQuery(entries: [string, SetMealSkuRecord][], shopId: string): ProductDeliveryQuery[] {
  // The answer is matched back to these entries by productId in setMealCheckoutGroup, not by
  // position.
  return entries.map(([productId, record]) => ({ shopId, productId, skuId: record.id }))
}

/**
 * The entries are expected in the order packageEntries gives, since lines are built in that order.
 * The deliveries are the unchecked reply data, and allAttr is keyed by product id like the
 * entries.
 */
export interface SetMealCheckoutInput {
  detail: SetMealDetail
  shop: ShopBaseInfo
  shopId: string
  mainId: string
  entries: [string, SetMealSkuRecord][]
  allAttr: Record<string, ProductFeature[]>
  deliveries: unknown
}

export function setMealCheckoutGroup(input: SetMealCheckoutInput): CheckoutShopGroup {
  const { detail, shop, shopId, mainId, entries, allAttr } = input
  const deliveries = recordsOf(input.deliveries) as ProductDeliveryInfo[]
  // The reply's id is turned into text because the entry keys are strings and === would miss a
  // numeric id. The first match wins.
  const deliveryOf = (productId: string) => deliveries.find((d) => asText(d.productId) === productId)
  const main = deliveryOf(mainId)
  const mainModes = asList(main?.distributionMode).map((m) => asText(m))
  const setMealId = detail.setMealId
  const products: CheckoutProduct[] = []
  const setMealProducts: SetMealProductEntry[] = []
  for (const [productId, record] of entries) {
    const own = deliveryOf(productId)
    const attributes = allAttr[productId]
    // Delivery modes come from the main product, copied so that no two lines share one array,
    // while freight template and weight are the product's own. A product with no delivery record
    // still gets a line, with weight '0'. An empty price also becomes '0'.
    products.push({
      skuId: record.id,
      image: asText(record.image),
      price: asText(record.price, '0') || '0',
      id: productId,
      productId,
      salePrice: record.salePrice,
      distributionMode: [...mainModes],
      productName: record.productName,
      num: 1,
      freightTemplateId: asText(own?.freightTemplateId),
      weight: own?.weight ?? '0',
      productFeaturesValue: attributes ?? null,
    })
    // Pushed in the same pass as the line above, so both lists keep the same products in the same
    // order.
    setMealProducts.push({
      activityId: setMealId,
      productAttributes: record.productAttributes,
      shopId,
      skuId: record.id,
      skuStock: record.skuStock,
      productId,
    })
  }
  // The shop is spread first so that the fields after it win over its own of the same name. The
  // group's distributionMode is the set meal's single value, unlike the list of modes on each
  // line.
  return {
    ...shop,
    shopLogo: asText(shop.logo),
    shopName: asText(shop.name),
    shopId: asText(shop.id),
    products,
    distributionMode: asText(detail.distributionMode),
    activityParam: {
      type: 'PACKAGE',
      activityId: setMealId,
      extra: { setMealProducts },
      stackable: readStackable(detail.stackable),
    },
  }
}
