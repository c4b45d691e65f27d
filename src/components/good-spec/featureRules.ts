/**
 * The attribute rules of a product's choice, apart from the spec chooser's code: the product page
 * checks them on confirming before the chooser's code has been fetched.
 */
import type { FeatureValue } from '@/apis/goods'
import { asText, isRecord } from '@/libs/read'

/** An option name as text; numbers are read as their text, anything else as no name (""). */
export function optionName(value: unknown): string {
  return asText(value)
}

/** An attribute's values, entries that are not records dropped. */
export function readFeatureValues(feature: unknown): FeatureValue[] {
  return isRecord(feature) && Array.isArray(feature.featureValues) ? (feature.featureValues.filter(isRecord) as FeatureValue[]) : []
}

/**
 * The first broken attribute rule of a chosen attribute list, as the toast that names it, or "": a required
 * attribute needs a value, a single-choice attribute takes at most one.
 */
export function featureRuleError(productAttributes: unknown): string {
  if (!Array.isArray(productAttributes)) return ''
  for (const feature of productAttributes) {
    if (!isRecord(feature)) continue
    const count = readFeatureValues(feature).length
    const name = optionName(feature.featureName)
    if (feature.isRequired === true && count === 0) return `${name}为必选`
    if (feature.isMultiSelect !== true && count > 1) return `${name}为单选`
  }
  return ''
}
