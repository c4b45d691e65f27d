/*
 * Runs the set-meal selection rules on plain state objects, with no page mounted. `product` builds
 * replies from amounts in yuan, and `opened` brings a state to the point where the buyer sees the
 * list. The tests then change that state by ticking boxes or confirming SKUs, and read it back
 * through the package totals, the refusal text and the choice line. The product constants are
 * shared between tests, while each test builds its own state.
 */
import { describe, expect, it } from 'vitest'
import type { SetMealProduct } from '@/apis/setMeal'
import {
  checkSpac,
  choiceLine,
  countPackage,
  emptySelection,
  isBoxLocked,
  isTicked,
  offeredRecords,
  saveAttributes,
  saveCompleteSku,
  saveOnlySkus,
  setSetMeal,
  settledAtLoad,
  toggleBox,
  type SetMealSelection,
} from './setMealSelection'

/**
 * Amounts travel as whole-number texts in 1/10000 yuan, so 79.5 becomes "795000".
 */
const yuan = (v: number) => String(v * 10000)

/** A product with SKUs given as [price, saving, stock] in yuan; a SKU's specs are its letter. */
function product(id: string, role: string, skus: [number, number, string?][]): SetMealProduct {
  // The stored SKU differs from the set meal's values on purpose of comparison: [84, 15] gives a
  // stored sale price of 99, a list price of 119 and a stock of 99 against "10". A record that
  // kept a stored value would show. The second SKU of product 2 gets id "202" and specs ["B"]; a
  // lone SKU gets no specs.
  return {
    productId: id,
    productName: `商品${id}`,
    productPic: `/p/${id}.png`,
    productAttributes: role,
    setMealProductSkuDetails: skus.map(([price, saving, stock = '10'], i) => ({
      skuId: `${id}0${i + 1}`,
      skuName: skus.length > 1 ? [String.fromCharCode(65 + i)] : [],
      storageSku: { id: `${id}0${i + 1}`, price: yuan(price + saving + 20), salePrice: yuan(price + saving), image: `/s/${id}${i}.png`, skuStock: { stock: 99 } },
      matchingPrice: yuan(price),
      matchingStock: stock,
      stockType: 'LIMITED',
      saveAtLeast: yuan(saving),
    })),
  }
}

const main = product('1', 'MAIN_PRODUCT', [[60, 8]])
const twoSkus = product('2', 'MATCHING_PRODUCTS', [
  [84, 15],
  [108, 21],
])
const single = product('3', 'MATCHING_PRODUCTS', [[79.5, 9.5]])
const soldOut = product('4', 'MATCHING_PRODUCTS', [
  [179, 20, '0'],
  [209, 20, '0'],
])
const soldOutSingle = product('5', 'MATCHING_PRODUCTS', [[33, 5, '0']])

/** A set meal as the page opens it: the list holds it, then what settles at once is entered. */
function opened(type: string, products: SetMealProduct[]): SetMealSelection {
  const state = emptySelection()
  // Must come first, because it resets the whole state and would wipe anything settled before it.
  setSetMeal(state, type, products)
  const { onlySkus, complete } = settledAtLoad(type, products)
  for (const id of complete) saveCompleteSku(state, id, onlySkus[id])
  // Needed even when nothing was settled: this call also ticks the initial boxes, which
  // `saveCompleteSku` does not do.
  saveOnlySkus(state, onlySkus)
  return state
}

const priceOf = (state: SetMealSelection) => countPackage(state).map((v) => Number(v) / 10000)
/**
 * The index counts only SKUs with stock, since `offeredRecords` filters out the others.
 */
const confirm = (state: SetMealSelection, p: SetMealProduct, index: number) => saveOnlySkus(state, { [p.productId as string]: offeredRecords(p)[index] })

describe('a set meal as it opens', () => {
  it.each([
    ['a fixed combination of single SKUs is complete: every box ticked and locked', 'FIXED_COMBINATION', [main, single], ['1', '3'], [17.5, 139.5], true],
    ['a main product with matching ones holds only the main product', 'MATCHING_PRODUCTS', [main, twoSkus, single], ['1'], [8, 60], false],
    ['a fixed combination holding a product without stock stays incomplete', 'FIXED_COMBINATION', [main, soldOut], ['1', '4'], [8, 60], false],
  ])('%s', (_case, type, products, selection, [saving, price], buyable) => {
    const state = opened(type, products)
    expect(state.selection).toEqual(selection)
    // Saving comes first, then price: 8 + 9.5 = 17.5 and 60 + 79.5 = 139.5. In the last row
    // product 4 is ticked but has no record, so it adds nothing and only the main product's 8 and
    // 60 remain.
    expect(priceOf(state)).toEqual([saving, price])
    expect(checkSpac(state).ok).toBe(buyable)
    // In a fixed combination both answers come from the set meal type alone, so they hold for the
    // product without stock too.
    if (type === 'FIXED_COMBINATION') for (const p of products) expect([isTicked(state, p), isBoxLocked(state, p)]).toEqual([true, true])
  })

  it('before anything is settled the package costs and saves 0', () => {
    const state = emptySelection()
    setSetMeal(state, 'MATCHING_PRODUCTS', [twoSkus, soldOut])
    expect(countPackage(state)).toEqual(['0', '0'])
  })

  it('refuses a fixed combination holding a product without stock with 请先为商品选择规格, and settles nothing for it', () => {
    const state = opened('FIXED_COMBINATION', [main, soldOutSingle])
    // Product 5 is ticked, so the check for at least two products passes; the refusal comes from
    // its missing record.
    expect(checkSpac(state)).toEqual({ ok: false, message: '请先为商品选择规格' })
    expect(state.onlySkus['5']).toBeUndefined()
    expect(state.completeSku['5']).toBeUndefined()
    expect(offeredRecords(soldOut)).toEqual([])
  })
})

describe('boxes, SKU choices and counting of a main product with matching ones', () => {
  it('refuses the main product alone; ticking a matching product with a settled SKU makes the package buyable', () => {
    const state = opened('MATCHING_PRODUCTS', [main, twoSkus, single])
    expect(checkSpac(state)).toEqual({ ok: false, message: '主商品必须搭配一个副商品' })
    // This box is free straight away, because a lone SKU with stock is settled at load.
    toggleBox(state, single)
    expect(checkSpac(state)).toEqual({ ok: true })
    expect(priceOf(state)).toEqual([17.5, 139.5])
  })

  it('keeps the box of a product with several SKUs locked until a SKU is confirmed, which does not tick it', () => {
    const state = opened('MATCHING_PRODUCTS', [main, twoSkus, single])
    expect(isBoxLocked(state, twoSkus)).toBe(true)
    // A tap on a locked box returns before the selection is touched.
    toggleBox(state, twoSkus)
    expect(state.selection).toEqual(['1'])
    // Confirming merges the record and applies the selection again, but that is still ["1"], so
    // product 2 stays out of the package until its box is ticked.
    confirm(state, twoSkus, 1)
    expect([isBoxLocked(state, twoSkus), isTicked(state, twoSkus)]).toEqual([false, false])
    expect(priceOf(state)).toEqual([8, 60])
    toggleBox(state, twoSkus)
    expect(priceOf(state)).toEqual([29, 168])
  })

  it('a shrinking selection takes the cleared product out at once; the main box cannot be cleared', () => {
    const state = opened('MATCHING_PRODUCTS', [main, twoSkus, single])
    confirm(state, twoSkus, 0)
    toggleBox(state, twoSkus)
    toggleBox(state, single)
    // All three count: 8 + 15 + 9.5 = 32.5 saved and 60 + 84 + 79.5 = 223.5 to pay.
    expect(priceOf(state)).toEqual([32.5, 223.5])
    // Going from three ids to two takes the shrinking branch of `applySelection`, which deletes
    // the record of the id that left.
    toggleBox(state, twoSkus)
    expect(state.selection).toEqual(['1', '3'])
    expect(priceOf(state)).toEqual([17.5, 139.5])
    toggleBox(state, main)
    expect(state.selection).toEqual(['1', '3'])
    expect(isBoxLocked(state, main)).toBe(true)
  })

  it('a SKU confirmed again for a ticked product, the main one included, replaces its record and recounts', () => {
    const state = opened('MATCHING_PRODUCTS', [main, twoSkus])
    confirm(state, twoSkus, 0)
    toggleBox(state, twoSkus)
    expect(priceOf(state)).toEqual([23, 144])
    // The selection keeps its length, so every ticked product is written again from its settled
    // SKU, and B replaces A: 8 + 21 = 29 and 60 + 108 = 168.
    confirm(state, twoSkus, 1)
    expect(priceOf(state)).toEqual([29, 168])
    // Only the main product's price drops, from 60 to 50, so the total falls to 158 and the saving
    // stays 29.
    saveOnlySkus(state, { '1': { ...offeredRecords(main)[0], salePrice: yuan(50) } })
    expect(priceOf(state)).toEqual([29, 158])
  })

  it('never offers or settles a product none of whose SKUs has stock', () => {
    const state = opened('MATCHING_PRODUCTS', [main, soldOut])
    expect(isBoxLocked(state, soldOut)).toBe(true)
    toggleBox(state, soldOut)
    expect(state.selection).toEqual(['1'])
    expect(choiceLine(state, soldOut)).toBe('请选择')
  })
})

describe('the choice line', () => {
  it.each([
    ['nothing settled', undefined, undefined, '请选择'],
    ['a SKU', 1, undefined, '已选：B'],
    [
      'a SKU with a surcharged and a free attribute value',
      0,
      [
        { featureName: '包装', featureValues: [{ firstValue: '礼盒装', secondValue: 20000 }] },
        { featureName: '贺卡', featureValues: [{ firstValue: '不要', secondValue: 0 }] },
      ],
      '已选：A， 礼盒装2元， 不要0元',
    ],
  ])('reads %s', (_case, sku, attributes, text) => {
    const state = opened('MATCHING_PRODUCTS', [main, twoSkus])
    // Compared with undefined because index 0 is a real choice; a truthiness test would skip the
    // row that confirms A.
    if (sku !== undefined) confirm(state, twoSkus, sku)
    if (attributes) saveAttributes(state, '2', attributes)
    expect(choiceLine(state, twoSkus)).toBe(text)
  })

  it('a surcharge confirmed with the record raises the package price by it', () => {
    const state = opened('MATCHING_PRODUCTS', [main, twoSkus])
    // The surcharge is already inside the confirmed price, 84 + 2 = 86, as `countPackage` never
    // reads the attributes. The total is 60 + 86 = 146 and the saving stays 8 + 15 = 23.
    saveOnlySkus(state, { '2': { ...offeredRecords(twoSkus)[0], salePrice: yuan(86) } })
    toggleBox(state, twoSkus)
    expect(priceOf(state)).toEqual([23, 146])
  })
})

describe('the SKU records', () => {
  it('write the set meal price, stock, id, specs and saving over the stored SKU, with the product name and role', () => {
    const [record] = offeredRecords(twoSkus)
    // The list price, image and `skuStock` come through from the stored SKU, while the set meal's
    // own fields win where both have a value.
    expect(record).toMatchObject({
      id: '201',
      salePrice: yuan(84),
      stock: '10',
      specs: ['A'],
      saveAtLeast: yuan(15),
      productName: '商品2',
      productAttributes: 'MATCHING_PRODUCTS',
      price: yuan(119),
      image: '/s/20.png',
      skuStock: { stock: 99 },
    })
  })

  it('read a reply with missing or malformed parts without throwing', () => {
    const broken = { productId: 9, productAttributes: 'MATCHING_PRODUCTS', setMealProductSkuDetails: [null, { skuId: 91, skuName: 'x', matchingStock: 5 }] } as unknown as SetMealProduct
    // The null entry is dropped, numbers become texts, a `skuName` that is not a list gives no
    // specs, and missing amounts read "0" so that they can still be summed.
    expect(offeredRecords(broken)).toEqual([expect.objectContaining({ id: '91', specs: [], stock: '5', salePrice: '0', saveAtLeast: '0' })])
  })
})
