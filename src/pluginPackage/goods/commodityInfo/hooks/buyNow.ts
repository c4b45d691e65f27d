/**
 * Buy now on the product page: the unit price to pay and the checkout hand-over of the one product line.
 * Money is 1/10000 yuan as whole-number text.
 */
import type { ProductDetail, ProductFeature } from '@/apis/goods'
import type { ProductSku } from '@/apis/storage'
import { checkoutSalePrice, type ActivityParam, type CheckoutProduct, type CheckoutShopGroup } from '@/libs/checkout'
import { asList, asText } from '@/libs/read'
import type { SetOperationSource } from './goodsContext'

/** The shop card of the information line, as the hand-over carries it. */
export interface ShopRecord {
  shopId: string
  shopName: string
  shopLogo: string
  extractionType: string
  newTips: string
  status: string
}

export interface UnitPriceInput {
  source: SetOperationSource
  /** A team purchase ("立即开团"). */
  isGroup: boolean
  /** The chosen SKU takes part in the seconds-kill. */
  spikeJoined: boolean
  /** The chosen SKU's sale price; after a choice in the spec popup it holds the attribute surcharges. */
  salePrice: unknown
  /** The group price of the chosen team size, if the SKU takes part. */
  teamPrice?: string
  /** The seconds-kill's price of the SKU as the dispatcher gives it (its sale price when its entry has none). */
  spikePrice?: string
  /** The seconds-kill entry's own price; without it `spikePrice` is the sale price. */
  secKillPrice?: string
  /** The spec control's attributes with their chosen values. */
  productAttributes: unknown
}

/**
 * The unit price. "COMMON" pays the sale price. An activity purchase pays the activity price (the
 * seconds-kill's over the team's, as the goods context orders them), or the sale price when there is
 * none. The attribute surcharges are added to a team or seconds-kill price, never to a price that holds
 * them already (the sale price, also as the seconds-kill fallback). Never below 0.
 */
export function buyNowUnitPrice(input: UnitPriceInput): string {
  const salePrice = asText(input.salePrice, '0') || '0'
  let price = salePrice
  let holdsSurcharges = true
  if (input.source === 'ACTIVITY') {
    if (input.spikePrice !== undefined) {
      price = input.spikePrice
      holdsSurcharges = input.secKillPrice === undefined
    } else if (input.teamPrice !== undefined) {
      price = input.teamPrice
      holdsSurcharges = false
    }
  }
  const addSurcharges = (input.isGroup || input.spikeJoined) && !holdsSurcharges
  return checkoutSalePrice(price, addSurcharges ? input.productAttributes : null)
}

export interface BuyNowInput {
  product: ProductDetail
  sku: ProductSku
  unitPrice: string
  count: number
  productAttributes: ProductFeature[] | undefined
  /** The information line's shop card; absent or empty while it has not arrived. */
  shop: Partial<ShopRecord> | null | undefined
  /** The delivery mode chosen in the popup. */
  deliveryMode: string
  source: SetOperationSource
  /** The product's activity record, given for an activity purchase. */
  activityParam: ActivityParam | undefined
}

/** The product's delivery modes as a list of texts. */
export function productModes(product: ProductDetail): string[] {
  return asList(product.distributionMode).map((m) => asText(m)).filter((m) => m !== '')
}

/** The hand-over group of a buy-now: the shop card, the activity record of an activity purchase, the line, the mode. */
export function buildBuyNowGroup(input: BuyNowInput): CheckoutShopGroup {
  const { product, sku, shop } = input
  const modes = productModes(product)
  const attributes = input.productAttributes && input.productAttributes.length > 0 ? input.productAttributes : null
  const line: CheckoutProduct = {
    skuId: asText(sku.id),
    image: asText(sku.image),
    price: asText(sku.price, '0') || '0',
    salePrice: input.unitPrice,
    productId: asText(sku.productId),
    productName: asText(product.name),
    id: asText(product.id),
    freightTemplateId: asText(product.freightTemplateId),
    weight: (sku.weight as number | string | undefined) ?? 0,
    sellType: asText(product.sellType),
    supplierId: asText(product.supplierId),
    distributionMode: modes,
    productFeaturesValue: attributes,
    num: input.count,
  }
  const activity = input.source === 'ACTIVITY' && input.activityParam ? { activityParam: input.activityParam } : {}
  return {
    shopId: asText(shop?.shopId) || asText(product.shopId),
    shopName: asText(shop?.shopName),
    shopLogo: asText(shop?.shopLogo),
    extractionType: asText(shop?.extractionType),
    newTips: asText(shop?.newTips),
    status: asText(shop?.status),
    ...activity,
    products: [line],
    distributionMode: modes.length === 1 ? modes[0] : input.deliveryMode,
  }
}
