/** The shops' running full reductions. Money in 1/10000 yuan; `discountRatio` is a fold on a scale of 10. */

export type FullReductionProductType = 'ALL_PRODUCT' | 'SPECIFIED_PRODUCT_PARTICIPATE' | 'SPECIFIED_PRODUCT_NOT_PARTICIPATE'

export interface FullReductionRuleSeed {
  id: string
  /** FULL_REDUCTION: amount off; FULL_DISCOUNT: a fold. */
  fullReductionRule: 'FULL_REDUCTION' | 'FULL_DISCOUNT'
  /**
   * Threshold in 1/10000 yuan; the rule for 299 yuan holds 2990000.
   */
  requiredAmount: number
  discountAmount: number
  /**
   * Set only for FULL_DISCOUNT and 0 otherwise, just as `discountAmount` is 0 for a fold. Read
   * `fullReductionRule` first to know which of the two counts.
   */
  discountRatio: number
}

export interface FullReductionSeed {
  fullReductionId: string
  shopId: string
  name: string
  productType: FullReductionProductType
  /**
   * Read together with `productType`: empty for ALL_PRODUCT, the products taking part for
   * PARTICIPATE, the ones left out for NOT_PARTICIPATE.
   */
  productIds: string[]
  rules: FullReductionRuleSeed[]
}

const yuan = (v: number) => Math.round(v * 10000)

const reduce = (id: string, required: number, off: number): FullReductionRuleSeed => ({
  id,
  fullReductionRule: 'FULL_REDUCTION',
  requiredAmount: yuan(required),
  discountAmount: yuan(off),
  discountRatio: 0,
})

/**
 * Unlike the amounts, `ratio` is stored unscaled: fold('820102', 199, 8.5) gives `requiredAmount`
 * 1990000 and `discountRatio` 8.5, so 85% of the price remains.
 */
const fold = (id: string, required: number, ratio: number): FullReductionRuleSeed => ({
  id,
  fullReductionRule: 'FULL_DISCOUNT',
  requiredAmount: yuan(required),
  discountAmount: 0,
  discountRatio: ratio,
})

/**
 * Within a reduction the rules stand in rising order of `requiredAmount`; keep that order when
 * adding a step.
 */
export const FULL_REDUCTIONS: readonly FullReductionSeed[] = [
  {
    fullReductionId: '8101',
    shopId: '1001',
    name: '自营满减',
    productType: 'ALL_PRODUCT',
    productIds: [],
    rules: [reduce('810101', 299, 30), reduce('810102', 599, 80), reduce('810103', 999, 150)],
  },
  {
    fullReductionId: '8201',
    shopId: '1002',
    name: '鲜果满折',
    productType: 'SPECIFIED_PRODUCT_PARTICIPATE',
    productIds: ['200022', '200023', '200024', '200025', '200026', '200027', '200028'],
    rules: [fold('820101', 99, 9), fold('820102', 199, 8.5)],
  },
  {
    fullReductionId: '8301',
    shopId: '1003',
    name: '家居满减',
    productType: 'SPECIFIED_PRODUCT_NOT_PARTICIPATE',
    productIds: ['200031'],
    rules: [reduce('830101', 300, 30)],
  },
]
