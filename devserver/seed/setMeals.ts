/** Set meals: goods of one shop sold together for less. Days count from the reset; money in 1/10000 yuan. */

export interface SetMealSeed {
  setMealId: string
  shopId: string
  setMealName: string
  /** The picture of the set meal: that of its main product. */
  mainProductId: string
  productIds: string[]
  /** The least a buyer saves against the goods bought one by one. */
  saveAtLeast: number
  startDays: number
  endDays: number
}

const yuan = (v: number) => Math.round(v * 10000)

export const SET_MEALS: readonly SetMealSeed[] = [
  { setMealId: '7401', shopId: '1001', setMealName: '醒神咖啡组合', mainProductId: '200015', productIds: ['200015', '200034'], saveAtLeast: yuan(25), startDays: -10, endDays: 20 },
  { setMealId: '7402', shopId: '1001', setMealName: '咖啡时光礼盒', mainProductId: '200016', productIds: ['200016', '200015', '200034'], saveAtLeast: yuan(48.5), startDays: -3, endDays: 27 },
  // Over: shown nowhere.
  { setMealId: '7409', shopId: '1001', setMealName: '春日咖啡组合', mainProductId: '200015', productIds: ['200015', '200055'], saveAtLeast: yuan(12), startDays: -40, endDays: -10 },
]
