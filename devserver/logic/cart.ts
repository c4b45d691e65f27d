/**
 * Cart lines: the attributes a buyer chose (checked against the catalogue, surcharges from the
 * catalogue), stock and purchase-limit checks, why a line cannot be bought, and the cart as the
 * cart service hands it out.
 */
import type { Catalogue } from '../catalogue'
import { isRecord } from '../http/envelope'
import type { CartLineSeed } from '../seed/cart'
import type { FeatureValue, Product, ProductFeature, Sku } from '../seed/products'
import { MINUTE } from '../time'

export interface CartLine {
  uniqueId: string
  shopId: string
  productId: string
  skuId: string
  num: number
  /** The chosen attributes, each with only its chosen values; null when none. */
  attributes: ProductFeature[] | null
  addedAt: number
}

/** Why a line cannot be bought. */
export const CartReason = {
  /** For a cause the service has no code of: the line comes without a `reason`. */
  UNCODED: 0,
  SHOP_UNAVAILABLE: 11001,
  PRODUCT_UNAVAILABLE: 11002,
  SKU_UNAVAILABLE: 11003,
  OVER_STOCK: 11004,
  OVER_LIMIT: 11005,
} as const

/** The catalogue with the live stock of each SKU: what the cart checks lines against. */
export interface Shelves extends Catalogue {
  stockOf(sku: Sku): number
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The buyer's choice of attributes, matched against the product's own by id or name; or a message
 * when the choice does not fit (an unknown value, two values of a single choice, a required one
 * left out).
 */
export function chooseAttributes(product: Product, raw: unknown): ProductFeature[] | null | string {
  const picks = raw === null || raw === undefined ? [] : raw
  if (!Array.isArray(picks)) return '商品属性错误'
  const chosen: ProductFeature[] = []
  for (const pick of picks) {
    if (!isRecord(pick)) return '商品属性错误'
    const feature = product.attributes.find((f) => f.id === text(pick.id) || f.featureName === text(pick.featureName))
    if (!feature || !Array.isArray(pick.featureValues)) return '商品属性错误'
    const values: FeatureValue[] = []
    for (const v of pick.featureValues) {
      const value = isRecord(v) ? feature.featureValues.find((fv) => fv.featureValueId === text(v.featureValueId) || fv.firstValue === text(v.firstValue)) : undefined
      if (!value) return `${feature.featureName}的选项不存在`
      if (!values.includes(value)) values.push(value)
    }
    if (values.length === 0) continue
    if (values.length > 1 && !feature.isMultiSelect) return `${feature.featureName}只能选择一项`
    chosen.push({ ...structuredClone(feature), featureValues: structuredClone(values) })
  }
  const missing = product.attributes.find((f) => f.isRequired && !chosen.some((c) => c.id === f.id))
  if (missing) return `请选择${missing.featureName}`
  return chosen.length ? chosen : null
}

/** A unit price with the surcharges of the chosen attribute values added; never below 0 (a trade-in may take off more). */
export function withSurcharges(base: number, attributes: readonly ProductFeature[] | null): number {
  const surcharge = (attributes ?? []).flatMap((f) => f.featureValues).reduce((sum, v) => sum + v.secondValue, 0)
  return Math.max(0, base + surcharge)
}

/** The seeded carts by buyer; a seed that does not fit the catalogue is a mistake in the seeds. */
export function buildCarts(catalogue: Catalogue, seeds: readonly CartLineSeed[], now: number): Map<string, CartLine[]> {
  const carts = new Map<string, CartLine[]>()
  for (const seed of seeds) {
    const product = catalogue.sku(seed.skuId)?.product ?? (seed.outdated ? catalogue.product(seed.skuId.slice(0, 6)) : undefined)
    if (!product) throw new Error(`cart seed ${seed.uniqueId}: unknown SKU ${seed.skuId}`)
    const picks = Object.entries(seed.attributes ?? {}).map(([id, values]) => ({ id, featureValues: values.map((featureValueId) => ({ featureValueId })) }))
    const chosen = chooseAttributes(product, picks)
    if (typeof chosen === 'string' && !seed.outdated) throw new Error(`cart seed ${seed.uniqueId}: ${chosen}`)
    const attributes = typeof chosen === 'string' ? null : chosen
    const line: CartLine = {
      uniqueId: seed.uniqueId,
      shopId: product.shopId,
      productId: product.productId,
      skuId: seed.skuId,
      num: seed.num,
      attributes,
      addedAt: now - seed.addedMin * MINUTE,
    }
    carts.set(seed.userId, [...(carts.get(seed.userId) ?? []), line])
  }
  return carts
}

/** Lines with the same SKU and the same attribute choice are one line. */
export function sameChoice(a: ProductFeature[] | null, b: ProductFeature[] | null): boolean {
  const key = (f: ProductFeature[] | null) =>
    (f ?? [])
      .map((x) => `${x.id}:${x.featureValues.map((v) => v.featureValueId).sort().join(',')}`)
      .sort()
      .join(';')
  return key(a) === key(b)
}

/**
 * Whether the lines, as they would stand, fit the stock and the purchase limits of `skuId`; a
 * message when not.
 */
export function quantityProblem(lines: readonly CartLine[], skuId: string, shelves: Shelves): string | null {
  const found = shelves.sku(skuId)
  if (!found) return '商品规格不存在'
  const { product, sku } = found
  const ofSku = lines.filter((l) => l.skuId === skuId).reduce((n, l) => n + l.num, 0)
  if (sku.stockType === 'LIMITED' && ofSku > shelves.stockOf(sku)) {
    const left = shelves.stockOf(sku)
    return left > 0 ? `库存不足，最多可购买${left}件` : '该商品或该规格库存不足'
  }
  if (sku.limitType === 'SKU_LIMITED' && ofSku > sku.limitNum) return `超出限购数量，每人限购${sku.limitNum}件`
  if (sku.limitType === 'PRODUCT_LIMITED') {
    const ofProduct = lines.filter((l) => l.productId === product.productId).reduce((n, l) => n + l.num, 0)
    if (ofProduct > sku.limitNum) return `超出限购数量，每人限购${sku.limitNum}件`
  }
  return null
}

/** Why the line cannot be bought now (`CartReason.UNCODED` for a cause without a code), or null when it can. */
export function lineReason(line: CartLine, lines: readonly CartLine[], shelves: Shelves): number | null {
  const shop = shelves.shop(line.shopId)
  if (!shop || shop.status !== 'NORMAL') return CartReason.SHOP_UNAVAILABLE
  const product = shelves.product(line.productId)
  if (!product || product.status !== 'SELL_ON') return CartReason.PRODUCT_UNAVAILABLE
  const sku = product.skus.find((s) => s.id === line.skuId)
  if (!sku) return CartReason.SKU_UNAVAILABLE
  // The product's attributes changed since: the choice cannot be priced any more.
  if (typeof chooseAttributes(product, line.attributes) === 'string') return CartReason.UNCODED
  if (sku.stockType === 'LIMITED' && line.num > shelves.stockOf(sku)) return CartReason.OVER_STOCK
  const problem = quantityProblem(lines, line.skuId, shelves)
  if (problem) return problem.startsWith('超出限购') ? CartReason.OVER_LIMIT : CartReason.OVER_STOCK
  return null
}

function itemView(line: CartLine, shelves: Shelves, reason: number | null) {
  const product = shelves.product(line.productId)
  const sku = product?.skus.find((s) => s.id === line.skuId)
  return {
    id: line.skuId,
    uniqueId: line.uniqueId,
    productId: line.productId,
    productName: product?.productName ?? '',
    image: sku?.image ?? product?.pic ?? '',
    productImage: product?.pic ?? '',
    num: line.num,
    price: sku?.price ?? 0,
    salePrice: sku?.salePrice ?? 0,
    // What the line costs as chosen: the checkout charges the same.
    finalPrice: withSurcharges(sku?.salePrice ?? 0, line.attributes),
    specs: [...(sku?.specs ?? [])],
    freightTemplateId: product?.freightTemplateId ?? '0',
    weight: sku?.weight ?? 0,
    distributionMode: [...(product?.distributionMode ?? [])],
    productAttributes: line.attributes ? structuredClone(line.attributes) : null,
    sellType: product?.sellType ?? '',
    supplierId: product?.supplierId ?? '',
    skuStock: {
      limitNum: sku?.limitNum ?? 0,
      limitType: sku?.limitType ?? 'UNLIMITED',
      stockType: sku?.stockType ?? 'LIMITED',
      stock: String(sku ? shelves.stockOf(sku) : 0),
    },
    ...(reason === null || reason === CartReason.UNCODED ? {} : { reason }),
  }
}

type ItemView = ReturnType<typeof itemView>

/** The cart in groups per shop, the shop with the latest addition first, newest lines first. */
export function cartView(lines: readonly CartLine[], shelves: Shelves) {
  const ordered = [...lines].sort((a, b) => b.addedAt - a.addedAt)
  const valid = new Map<string, ItemView[]>()
  const invalid = new Map<string, ItemView[]>()
  for (const line of ordered) {
    const reason = lineReason(line, lines, shelves)
    const target = reason === null ? valid : invalid
    target.set(line.shopId, [...(target.get(line.shopId) ?? []), itemView(line, shelves, reason)])
  }
  const groups = (m: Map<string, ItemView[]>) =>
    [...m].map(([shopId, products]) => {
      const shop = shelves.shop(shopId)
      return {
        shopId,
        shopName: shop?.name ?? '',
        shopLogo: shop?.logo ?? '',
        enable: !!shop && shop.status === 'NORMAL',
        products,
      }
    })
  return { valid: groups(valid), invalid: groups(invalid) }
}

/** What the shop's valid lines cost, attribute surcharges included; a deduction takes a unit price down to 0 at most. */
export function cartMoney(lines: readonly CartLine[], shopId: string, shelves: Shelves): number {
  let total = 0
  for (const line of lines) {
    if (line.shopId !== shopId || lineReason(line, lines, shelves) !== null) continue
    const sku = shelves.sku(line.skuId)?.sku
    const surcharge = (line.attributes ?? []).flatMap((f) => f.featureValues).reduce((s, v) => s + v.secondValue, 0)
    total += Math.max(0, (sku?.salePrice ?? 0) + surcharge) * line.num
  }
  return total
}
