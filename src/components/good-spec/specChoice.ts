/**
 * The spec chooser's reading of its inputs and its results: the spec groups and offered SKUs taken from
 * a reply that may be malformed, the SKUs matching a choice with the attribute surcharges added, and the
 * chargeable attributes with the values chosen. Nothing here throws on bad data: a field of the wrong
 * kind reads as absent.
 */
import { toRaw } from 'vue'
import type { ProductSku } from '@/apis/storage'
import type { FeatureValue, ProductFeature } from '@/apis/goods'
import { checkoutSalePrice } from '@/libs/checkout'
import { toYuan } from '@/libs/money'
import type { CommoditySpec, NormSku } from './specMatrix'
import { isRecord } from '@/libs/read'
import { optionName, readFeatureValues } from './featureRules'

export { featureRuleError, optionName, readFeatureValues } from './featureRules'

/** A deep copy of plain reply data (reactive proxies read through); functions and the like are kept as they are. */
export function clonePlain<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  const raw = toRaw(value)
  if (typeof raw !== 'object' || raw === null) return raw
  if (seen.has(raw)) return seen.get(raw) as T
  if (Array.isArray(raw)) {
    const copy: unknown[] = []
    seen.set(raw, copy)
    for (const item of raw) copy.push(clonePlain(item, seen))
    return copy as T
  }
  const proto = Object.getPrototypeOf(raw)
  if (proto !== Object.prototype && proto !== null) return raw
  const copy: Record<string, unknown> = {}
  seen.set(raw, copy)
  for (const [key, item] of Object.entries(raw)) copy[key] = clonePlain(item, seen)
  return copy as T
}

/** A SKU's option names, one per group; a missing or malformed list reads as none. */
export function skuSpecs(sku: unknown): string[] {
  return isRecord(sku) && Array.isArray(sku.specs) ? sku.specs.map(optionName) : []
}

/** The key by which a caller leaves a SKU out of the choice: its option names joined by ",". */
export function disabledSkuKey(specs: unknown): string {
  return Array.isArray(specs) ? specs.map(optionName).join(',') : ''
}

/** The groups as titles with option names; entries that are not records, and nameless options, are dropped. */
export function readSpecGroups(skuGroup: unknown): CommoditySpec[] {
  const groups = isRecord(skuGroup) && Array.isArray(skuGroup.specGroups) ? skuGroup.specGroups : []
  return groups.filter(isRecord).map((group) => ({
    title: optionName(group.name),
    list: (Array.isArray(group.children) ? group.children : [])
      .map((child) => (isRecord(child) ? optionName(child.name) : ''))
      .filter((name) => name !== ''),
  }))
}

/** The SKU records of a group, copied; entries that are not records are dropped. */
export function readSkus(skuGroup: unknown): ProductSku[] {
  const skus = isRecord(skuGroup) && Array.isArray(skuGroup.skus) ? skuGroup.skus : []
  return skus.filter(isRecord).map((sku) => clonePlain(sku) as ProductSku)
}

export interface SpecModel {
  commoditySpecs: CommoditySpec[]
  /** The SKUs the matrix is built from: all but those the caller left out. */
  normGroup: NormSku[]
  /** Every SKU, left-out ones included: a caller's current SKU can still be matched. */
  skus: ProductSku[]
}

export function buildSpecModel(skuGroup: unknown, disableSpec: unknown): SpecModel {
  const commoditySpecs = readSpecGroups(skuGroup)
  const skus = readSkus(skuGroup)
  if (commoditySpecs.length === 0) return { commoditySpecs, normGroup: [], skus }
  const left = new Set(Array.isArray(disableSpec) ? disableSpec.filter((key) => typeof key === 'string') : [])
  const normGroup = skus
    .filter((sku) => !left.has(disabledSkuKey(sku.specs)))
    .map((sku) => ({ id: sku.id, specs: skuSpecs(sku) }))
  return { commoditySpecs, normGroup, skus }
}

/**
 * The choice the chooser opens with: the caller's current SKU's option names, or the first SKU's when the
 * caller names none; always one entry per group, "" where nothing is chosen.
 */
export function initialChooseSpec(commoditySpecs: readonly CommoditySpec[], skus: readonly ProductSku[], currentChoose: unknown): string[] {
  const current = Array.isArray(currentChoose) ? currentChoose.map(optionName) : []
  const source = skus.length === 0 ? [] : current.length > 0 ? current : skuSpecs(skus[0])
  return commoditySpecs.map((_, g) => source[g] ?? '')
}

/** Whether every group has a chosen option. */
export function isChoiceComplete(chooseSpec: readonly string[], groupCount: number): boolean {
  return chooseSpec.filter((name) => name !== '').length === groupCount
}

/**
 * The SKUs that match a choice, copied, the first one's `salePrice` raised by the surcharges of the chosen
 * attribute values. Without spec groups every SKU matches; with them only a complete choice matches.
 */
export function matchSkus(
  commoditySpecs: readonly CommoditySpec[],
  skus: readonly ProductSku[],
  chooseSpec: readonly string[],
  chosenAttributes: unknown,
): ProductSku[] {
  let candidates: readonly ProductSku[] = skus
  if (commoditySpecs.length > 0) {
    if (chooseSpec.length !== commoditySpecs.length || chooseSpec.some((name) => name === '')) return []
    candidates = skus.filter((sku) => {
      const specs = skuSpecs(sku)
      return specs.length === chooseSpec.length && specs.every((name, g) => name === chooseSpec[g])
    })
  }
  const matched = candidates.map((sku) => clonePlain(sku))
  if (matched.length > 0) {
    matched[0].salePrice = checkoutSalePrice(matched[0].salePrice as string | number | undefined, chosenAttributes)
  }
  return matched
}

// ---- chargeable attributes ----

/** The chosen values of each attribute, keyed by `featureKey`. */
export type ChosenFeatureValues = Record<string, FeatureValue[]>

/** The attribute list of the item's extra data; nothing when it carries none. */
export function readFeatures(params: unknown): ProductFeature[] | undefined {
  if (!isRecord(params) || !Array.isArray(params.productAttributes)) return undefined
  return params.productAttributes.filter(isRecord).map((feature) => feature as ProductFeature)
}

/** An attribute's key: its id, or its position when it has none (so two id-less attributes stay apart). */
export function featureKey(feature: ProductFeature, index: number): string {
  const id = feature.id
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `#${index}`
}

/** A value's identity: its id, or its label and surcharge when the id is missing. */
function valueKey(value: FeatureValue): string {
  const id = value.featureValueId
  if (typeof id === 'string' || typeof id === 'number') return `id:${id}`
  return `v:${optionName(value.firstValue)}\u0000${optionName(value.secondValue)}`
}

export function isValueChosen(chosen: readonly FeatureValue[] | undefined, value: FeatureValue): boolean {
  const key = valueKey(value)
  return (chosen ?? []).some((v) => valueKey(v) === key)
}

/**
 * The chosen values after a tap on `value`: a chosen value is taken off (also from a required attribute,
 * whose rule the confirming caller checks); otherwise it joins a multiple-choice attribute's values or
 * replaces a single-choice attribute's value.
 */
export function toggleFeatureValue(feature: ProductFeature, chosen: readonly FeatureValue[] | undefined, value: FeatureValue): FeatureValue[] {
  const current = chosen ?? []
  if (isValueChosen(current, value)) {
    const key = valueKey(value)
    return current.filter((v) => valueKey(v) !== key)
  }
  const picked = clonePlain(value)
  return feature.isMultiSelect === true ? [...current, picked] : [picked]
}

/** The chosen values restored from the caller's current choice: per attribute, the entry with its id. */
export function restoreChosenValues(features: readonly ProductFeature[], currentSpecs: unknown): ChosenFeatureValues {
  const entries = Array.isArray(currentSpecs) ? currentSpecs.filter(isRecord) : []
  const chosen: ChosenFeatureValues = {}
  features.forEach((feature, index) => {
    const id = feature.id
    const entry = id === undefined || id === null ? undefined : entries.find((e) => e.id !== undefined && e.id !== null && String(e.id) === String(id))
    chosen[featureKey(feature, index)] = clonePlain(readFeatureValues(entry))
  })
  return chosen
}

/** The attribute list with each attribute's values replaced by those chosen; nothing without a list. */
export function buildProductAttributes(features: readonly ProductFeature[] | undefined, chosen: ChosenFeatureValues): ProductFeature[] | undefined {
  if (!features) return undefined
  return features.map((feature, index) => ({ ...clonePlain(feature), featureValues: clonePlain(chosen[featureKey(feature, index)] ?? []) }))
}

/** The rule part of an attribute's title: "(必选)(单选) " and the like. */
export function featureRuleText(feature: ProductFeature): string {
  return `(${feature.isRequired === true ? '必选' : '非必选'})(${feature.isMultiSelect === true ? '多选' : '单选'}) `
}

/** A value's surcharge in yuan as plain decimal text, "元" after it. */
export function surchargeText(value: FeatureValue): string {
  return `${toYuan(value.secondValue).toFixed()}元 `
}
