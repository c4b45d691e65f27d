/**
 * The buyers' own lists: footprints (days counted back from the reset), collected products, and the
 * pattern of the first buyer's stored-value statement over the past year. Money in 1/10000 yuan.
 */

export interface FootMarkSeed {
  id: string
  productId: string
  /** Days before the reset on which the product was viewed. */
  daysAgo: number
}

const B1 = '1790000000000000001'

/** Product ids viewed per day, the latest view of a day first. */
const B1_VIEWS: ReadonlyArray<[daysAgo: number, productIds: string[]]> = [
  [0, ['200001', '200007', '200015']],
  [1, ['200002', '200029', '200034', '200030']],
  // Records 8 to 13 of the list: with pages of ten this day starts on the first page and ends on the second.
  [2, ['200003', '200004', '200031', '200005', '200032', '200006']],
  [4, ['200008', '200033']],
  [6, ['200009']],
  // Shop 1002 only from here: of the followed shops, 1001 and 1003 count as recently viewed.
  [9, ['200019', '200020']],
  [13, ['200010', '200021']],
  [18, ['200011', '200022']],
  [25, ['200035', '200012']],
  [31, ['200023', '200013']],
  [38, ['200014', '200036']],
  [45, ['200024', '200016']],
  [52, ['200017', '200043']],
  [59, ['200025', '200018']],
]

let footMarkId = 880000
export const FOOTPRINTS: Readonly<Record<string, readonly FootMarkSeed[]>> = {
  [B1]: B1_VIEWS.flatMap(([daysAgo, ids]) => ids.map((productId) => ({ id: String(++footMarkId), productId, daysAgo }))),
}

/** Collected products, the latest collected first. */
export const COLLECTIONS: Readonly<Record<string, readonly string[]>> = {
  [B1]: ['200040', '200019', '200031', '200016', '200045', '200053', '200011'],
}

export type DealType = 'SYSTEM_GIVE' | 'PERSONAL_CHARGING' | 'SYSTEM_CHARGING' | 'SHOPPING_PURCHASE' | 'PURCHASE_MEMBER' | 'REFUND_SUCCEED' | 'WITHDRAW'
export type ChangeType = 'INCREASE' | 'REDUCE'

export interface MovementSeed {
  dealType: DealType
  changeType: ChangeType
  money: number
}

const yuan = (v: number) => Math.round(v * 10000)

/** One round of the statement's movements; the year repeats it, every kind in both directions the backend knows. */
export const STATEMENT_ROUND: readonly MovementSeed[] = [
  { dealType: 'SHOPPING_PURCHASE', changeType: 'REDUCE', money: yuan(86.5) },
  { dealType: 'PERSONAL_CHARGING', changeType: 'INCREASE', money: yuan(100) },
  { dealType: 'SYSTEM_GIVE', changeType: 'INCREASE', money: yuan(12) },
  { dealType: 'REFUND_SUCCEED', changeType: 'INCREASE', money: yuan(39.9) },
  { dealType: 'SHOPPING_PURCHASE', changeType: 'REDUCE', money: yuan(12.34) },
  { dealType: 'PURCHASE_MEMBER', changeType: 'REDUCE', money: yuan(99) },
  { dealType: 'SYSTEM_CHARGING', changeType: 'INCREASE', money: yuan(50) },
  { dealType: 'WITHDRAW', changeType: 'REDUCE', money: yuan(20) },
  { dealType: 'SHOPPING_PURCHASE', changeType: 'REDUCE', money: yuan(5.8) },
]

/** Whose statement follows the round, and how many hours lie between movements: denser lately. */
export const STATEMENTS: ReadonlyArray<{ userId: string; recentHours: number; recentCount: number; olderHours: number; days: number }> = [
  { userId: B1, recentHours: 7, recentCount: 24, olderHours: 41, days: 365 },
]
