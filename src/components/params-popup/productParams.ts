/** A product's parameters as the product pages show them: those with a name, each with its values. */
import type { ProductFeature } from '@/apis/goods'
import { asText, isRecord } from '@/libs/read'

/** The product's parameters that carry a name. */
export function namedParameters(parameters: readonly ProductFeature[] | null | undefined): ProductFeature[] {
  return (Array.isArray(parameters) ? parameters : []).filter((p) => isRecord(p) && asText(p.featureName) !== '')
}

/** A parameter's values by their labels, joined by blanks. */
export function parameterValues(parameter: ProductFeature): string {
  return (Array.isArray(parameter.featureValues) ? parameter.featureValues : []).map((v) => asText(v?.firstValue)).join(' ')
}

/** The row's summary: the parameters' names joined by blanks ("" when none has a name). */
export function parameterNames(parameters: readonly ProductFeature[] | null | undefined): string {
  return namedParameters(parameters)
    .map((p) => asText(p.featureName))
    .join(' ')
}
