/**
 * What the buyer has put together of a set meal: the ticked products, the SKU settled for each product
 * (`onlySkus`), the records that make up the package (`completeSku`), the attributes confirmed per
 * product (`allAttr`), and what the package costs and saves. Plain data and functions, so the list
 * component keeps the state reactive and the rules are tested without a page.
 */
import Decimal from 'decimal.js'
import { MAIN_PRODUCT, type SetMealProduct, type SetMealSku } from '@/apis/setMeal'
import type { ProductFeature } from '@/apis/goods'
import type { ProductSku } from '@/apis/storage'
import { featureValuesText } from '@/libs/checkout'
import { asList, asText, isRecord, recordsOf } from '@/libs/read'

export const FIXED_COMBINATION = 'FIXED_COMBINATION'

/** The SKU the page works with: the stored SKU with the set meal's price, stock and saving written over it. */
export interface SetMealSkuRecord extends ProductSku {
  id: string
  salePrice: string
  stock: string
  specs: string[]
  stockType: string
  saveAtLeast: string
  productName: string
  /** The product's role in the set meal. */
  productAttributes: string
}

export interface SetMealSelection {
  setMealType: string
  products: SetMealProduct[]
  /** The product marked as the main one; "" for a fixed combination without one. */
  mainId: string
  /** Ids of the ticked products. */
  selection: string[]
  previous: string[]
  /** The SKU settled for a product, ticked or not. */
  onlySkus: Record<string, SetMealSkuRecord>
  /** The records of the ticked products whose SKU is settled: the package. */
  completeSku: Record<string, SetMealSkuRecord>
  /** The attributes confirmed for a product, each holding only the chosen values. */
  allAttr: Record<string, ProductFeature[]>
}

export function emptySelection(): SetMealSelection {
  return { setMealType: '', products: [], mainId: '', selection: [], previous: [], onlySkus: {}, completeSku: {}, allAttr: {} }
}

/** The products of a reply as records (entries that are not records dropped). */
export function readProducts(value: unknown): SetMealProduct[] {
  return recordsOf(value) as SetMealProduct[]
}

export function productKey(product: SetMealProduct): string {
  return asText(product.productId)
}

export function skusOf(product: SetMealProduct): SetMealSku[] {
  return recordsOf(product.setMealProductSkuDetails) as SetMealSku[]
}

export function isMainProduct(product: SetMealProduct): boolean {
  return product.productAttributes === MAIN_PRODUCT
}

/** A SKU has set-meal stock unless its stock reads "0". */
function hasStock(sku: SetMealSku): boolean {
  return asText(sku.matchingStock).trim() !== '0'
}

export function toSkuRecord(product: SetMealProduct, sku: SetMealSku): SetMealSkuRecord {
  const stored = isRecord(sku.storageSku) ? sku.storageSku : {}
  return {
    ...stored,
    salePrice: asText(sku.matchingPrice, '0') || '0',
    stock: asText(sku.matchingStock),
    id: asText(sku.skuId),
    specs: asList(sku.skuName).map((name) => asText(name)),
    stockType: asText(sku.stockType),
    saveAtLeast: asText(sku.saveAtLeast, '0') || '0',
    productName: asText(product.productName),
    productAttributes: asText(product.productAttributes),
  }
}

/** The records a buyer may choose from: one per SKU that has set-meal stock. */
export function offeredRecords(product: SetMealProduct): SetMealSkuRecord[] {
  return skusOf(product)
    .filter(hasStock)
    .map((sku) => toSkuRecord(product, sku))
}

/** A product with more than one SKU has its SKU chosen in the popup; the others have theirs at load. */
export function hasChoice(product: SetMealProduct): boolean {
  return skusOf(product).length > 1
}

/**
 * What a newly arrived set meal settles at once: the record of every product with a single SKU that has
 * stock, and among them those that enter the package at once (the main product, every product of a
 * fixed combination). A product without stock in any SKU is never settled, so nothing without a SKU
 * enters the package.
 */
export function settledAtLoad(setMealType: string, products: SetMealProduct[]): { onlySkus: Record<string, SetMealSkuRecord>; complete: string[] } {
  const onlySkus: Record<string, SetMealSkuRecord> = {}
  const complete: string[] = []
  for (const product of products) {
    if (hasChoice(product)) continue
    const [record] = offeredRecords(product)
    if (!record) continue
    const id = productKey(product)
    onlySkus[id] = record
    if (isMainProduct(product) || setMealType === FIXED_COMBINATION) complete.push(id)
  }
  return { onlySkus, complete }
}

/** A new set meal: everything chosen before is forgotten. */
export function setSetMeal(state: SetMealSelection, setMealType: string, products: SetMealProduct[]): void {
  Object.assign(state, emptySelection(), { setMealType, products })
}

/** Fixed combination: every product; otherwise the main product, which is remembered as such. */
function initialSelection(state: SetMealSelection): void {
  if (state.selection.length > 0) return
  if (state.setMealType === FIXED_COMBINATION) {
    state.selection = state.products.map(productKey)
    return
  }
  const main = state.products.find(isMainProduct)
  state.mainId = main ? productKey(main) : ''
  state.selection = main ? [state.mainId] : []
}

/**
 * The ticked products changed (or were confirmed again): a product that left the selection leaves the
 * package, the main product excepted; otherwise every ticked product with a settled SKU enters the
 * package with that record.
 */
export function applySelection(state: SetMealSelection, ids: readonly string[]): void {
  const next = [...ids]
  if (next.length < state.previous.length) {
    for (const id of state.previous) {
      if (!next.includes(id) && id !== state.mainId) delete state.completeSku[id]
    }
  } else {
    for (const id of next) {
      const record = state.onlySkus[id]
      if (record) state.completeSku[id] = record
    }
  }
  state.selection = next
  state.previous = [...next]
}

/** Merges settled SKUs and applies the selection again, so a ticked product takes its new record at once. */
export function saveOnlySkus(state: SetMealSelection, map: Record<string, SetMealSkuRecord>): void {
  Object.assign(state.onlySkus, map)
  initialSelection(state)
  applySelection(state, state.selection)
}

export function saveCompleteSku(state: SetMealSelection, productId: string, record: SetMealSkuRecord, add = true): void {
  if (add) state.completeSku[productId] = record
  else delete state.completeSku[productId]
}

export function saveAttributes(state: SetMealSelection, productId: string, attributes: ProductFeature[]): void {
  state.allAttr[productId] = attributes
}

/** Ticked and not to be changed: every box of a fixed combination and the main product's. */
export function isFixedBox(state: SetMealSelection, product: SetMealProduct): boolean {
  return state.setMealType === FIXED_COMBINATION || isMainProduct(product)
}

/** A box that cannot be changed: a fixed one, or one of a product whose SKU is not settled yet. */
export function isBoxLocked(state: SetMealSelection, product: SetMealProduct): boolean {
  return isFixedBox(state, product) || !state.onlySkus[productKey(product)]
}

export function isTicked(state: SetMealSelection, product: SetMealProduct): boolean {
  return isFixedBox(state, product) || state.selection.includes(productKey(product))
}

/** A tap on a free box ticks or clears it. */
export function toggleBox(state: SetMealSelection, product: SetMealProduct): void {
  if (isBoxLocked(state, product)) return
  const id = productKey(product)
  const ids = state.selection.includes(id) ? state.selection.filter((x) => x !== id) : [...state.selection, id]
  applySelection(state, ids)
}

/** The choice line of a product with several SKUs. */
export function choiceLine(state: SetMealSelection, product: SetMealProduct): string {
  const id = productKey(product)
  const record = state.onlySkus[id]
  if (!record || asList(record.specs).length === 0) return '请选择'
  const parts = [...asList(record.specs).map((name) => asText(name)), ...featureValuesText(state.allAttr[id])]
  return `已选：${parts.join('， ')}`
}

function whole(value: unknown): Decimal {
  const text = asText(value).trim()
  try {
    return text === '' ? new Decimal(0) : new Decimal(text).trunc()
  } catch {
    return new Decimal(0)
  }
}

/** The saving and the package price, 1/10000 yuan as whole-number texts; each product counts once. */
export function countPackage(state: SetMealSelection): [saving: string, price: string] {
  let saving = new Decimal(0)
  let price = new Decimal(0)
  for (const record of Object.values(state.completeSku)) {
    saving = saving.plus(whole(record.saveAtLeast))
    price = price.plus(whole(record.salePrice))
  }
  return [saving.toFixed(0), price.toFixed(0)]
}

/** Whether the package may be bought; a refusal gives the text to tell the buyer. */
export function checkSpac(state: SetMealSelection): { ok: true } | { ok: false; message: string } {
  initialSelection(state)
  if (state.selection.length < 2) return { ok: false, message: '主商品必须搭配一个副商品' }
  if (state.selection.some((id) => !state.completeSku[id])) return { ok: false, message: '请先为商品选择规格' }
  return { ok: true }
}
