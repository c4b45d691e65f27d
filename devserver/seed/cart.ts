/**
 * The buyers' carts: the first buyer's holds lines of all three shops that can be bought, and
 * lines that cannot (off sale, sold out, over stock, over the purchase limit, of a closed shop,
 * of a SKU the shop has since withdrawn, and one whose choice no longer fits the product).
 */

export interface CartLineSeed {
  uniqueId: string
  userId: string
  skuId: string
  num: number
  /** Attribute choice by attribute id and value ids. */
  attributes?: Record<string, string[]>
  addedMin: number
  /**
   * Put in the cart before the product changed: the SKU or the attribute choice need not fit the
   * catalogue any more (the product itself must exist).
   */
  outdated?: boolean
}

const B1 = '1790000000000000001'
const B2 = '1790000000000000002'

export const CART_LINES: readonly CartLineSeed[] = [
  // Can be bought.
  { uniqueId: '3100001', userId: B1, skuId: '20000102', num: 1, addedMin: 30 },
  { uniqueId: '3100002', userId: B1, skuId: '20001601', num: 2, attributes: { A2000161: ['A2000161-2'] }, addedMin: 60 },
  { uniqueId: '3100003', userId: B1, skuId: '20000901', num: 1, addedMin: 90 },
  { uniqueId: '3100004', userId: B1, skuId: '20002201', num: 2, addedMin: 20 },
  { uniqueId: '3100005', userId: B1, skuId: '20004501', num: 1, attributes: { A2000451: ['A2000451-2'], A2000452: ['A2000452-1'] }, addedMin: 25 },
  { uniqueId: '3100006', userId: B1, skuId: '20002601', num: 1, addedMin: 26 },
  { uniqueId: '3100007', userId: B1, skuId: '20002901', num: 1, addedMin: 300 },
  { uniqueId: '3100008', userId: B1, skuId: '20003501', num: 2, addedMin: 310 },
  // The jacket of three spec groups, 曜石黑 / L / 羽绒内胆.
  { uniqueId: '3100014', userId: B1, skuId: '20005404', num: 1, addedMin: 15 },
  // Cannot be bought: off sale, sold out, more than the stock, more than the limit.
  { uniqueId: '3100009', userId: B1, skuId: '20004701', num: 1, addedMin: 4000 },
  { uniqueId: '3100010', userId: B1, skuId: '20002802', num: 1, addedMin: 3000 },
  { uniqueId: '3100011', userId: B1, skuId: '20004801', num: 2, addedMin: 2000 },
  { uniqueId: '3100012', userId: B1, skuId: '20003101', num: 6, addedMin: 1000 },
  { uniqueId: '3100013', userId: B1, skuId: '20003701', num: 4, addedMin: 500 },
  // The shop has been closed by the platform.
  { uniqueId: '3100015', userId: B1, skuId: '20009901', num: 1, addedMin: 6000 },
  // The tea once came in two sizes; the second SKU has been withdrawn.
  { uniqueId: '3100016', userId: B1, skuId: '20001702', num: 1, addedMin: 7000, outdated: true },
  // Put in before the juice's sweetness became a required choice.
  { uniqueId: '3100017', userId: B1, skuId: '20002101', num: 1, addedMin: 8000, outdated: true },
  { uniqueId: '3200001', userId: B2, skuId: '20002401', num: 1, addedMin: 45 },
]
