/** Set meals: goods of one shop sold together for less. Days count from the reset; money in 1/10000 yuan. */

/** "FIXED_COMBINATION": every product is part of the package; "MATCHING_PRODUCTS": a main product plus matching ones. */
export type SetMealType = 'FIXED_COMBINATION' | 'MATCHING_PRODUCTS'

export interface SetMealSkuSeed {
  skuId: string
  /** The SKU's price inside the package. */
  matchingPrice: number
  /** Stock set aside for the package; 0 = none. */
  matchingStock: number
}

export interface SetMealProductSeed {
  productId: string
  role: 'MAIN_PRODUCT' | 'MATCHING_PRODUCTS'
  skus: SetMealSkuSeed[]
}

export interface SetMealSeed {
  setMealId: string
  shopId: string
  setMealName: string
  setMealDescription: string
  setMealType: SetMealType
  /** The picture of the set meal: that of its main product. */
  mainProductId: string
  products: SetMealProductSeed[]
  /** The most a buyer saves against the goods bought one by one. */
  saveAtLeast: number
  /** The package's one delivery mode. */
  distributionMode: 'EXPRESS'
  stackable: { vip: boolean; coupon: boolean; full: boolean }
  startDays: number
  endDays: number
}

const yuan = (v: number) => Math.round(v * 10000)
const sku = (skuId: string, matchingPrice: number, matchingStock = 100): SetMealSkuSeed => ({ skuId, matchingPrice: yuan(matchingPrice), matchingStock })

export const SET_MEALS: readonly SetMealSeed[] = [
  {
    // Fixed: beans and the mug go together, both single SKUs, so the package is complete at once.
    setMealId: '7401',
    shopId: '1001',
    setMealName: '醒神咖啡组合',
    setMealDescription: '云南小粒咖啡豆搭配不锈钢保温杯，早八通勤一杯热咖啡。\n组合购买立省 25 元。',
    setMealType: 'FIXED_COMBINATION',
    mainProductId: '200015',
    products: [
      { productId: '200015', role: 'MAIN_PRODUCT', skus: [sku('20001501', 58)] },
      { productId: '200034', role: 'MATCHING_PRODUCTS', skus: [sku('20003401', 74)] },
    ],
    saveAtLeast: yuan(25),
    distributionMode: 'EXPRESS',
    stackable: { vip: false, coupon: true, full: false },
    startDays: -10,
    endDays: 20,
  },
  {
    // Main plus matching: the instant coffee has two SKUs and a chargeable packing; the earbuds have no
    // set-meal stock left in either SKU.
    setMealId: '7402',
    shopId: '1001',
    setMealName: '咖啡时光礼盒',
    setMealDescription: '以咖啡豆为主，自选速溶咖啡与保温杯搭配，送礼自用两相宜。',
    setMealType: 'MATCHING_PRODUCTS',
    mainProductId: '200015',
    products: [
      { productId: '200015', role: 'MAIN_PRODUCT', skus: [sku('20001501', 60)] },
      { productId: '200016', role: 'MATCHING_PRODUCTS', skus: [sku('20001601', 84), sku('20001602', 108)] },
      { productId: '200034', role: 'MATCHING_PRODUCTS', skus: [sku('20003401', 79.5)] },
      { productId: '200011', role: 'MATCHING_PRODUCTS', skus: [sku('20001101', 179, 0), sku('20001102', 209, 0)] },
    ],
    saveAtLeast: yuan(38.5),
    distributionMode: 'EXPRESS',
    stackable: { vip: true, coupon: true, full: true },
    startDays: -3,
    endDays: 27,
  },
  // Over: shown nowhere.
  {
    setMealId: '7409',
    shopId: '1001',
    setMealName: '春日咖啡组合',
    setMealDescription: '',
    setMealType: 'MATCHING_PRODUCTS',
    mainProductId: '200015',
    products: [
      { productId: '200015', role: 'MAIN_PRODUCT', skus: [sku('20001501', 62)] },
      { productId: '200055', role: 'MATCHING_PRODUCTS', skus: [sku('20005501', 33)] },
    ],
    saveAtLeast: yuan(12),
    distributionMode: 'EXPRESS',
    stackable: { vip: false, coupon: false, full: false },
    startDays: -40,
    endDays: -10,
  },
]
