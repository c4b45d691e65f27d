/*
 * Follows cart data from the raw reply to what leaves the cart: the reply is read into shops and
 * lines, lines are checked, and the checked ones feed the totals and the checkout groups, whose
 * delivery modes decide between choosing a mode and confirming the order. Deleting and moving to
 * the collection use the checked lines too, but add the lines of disabled shops. Most carts here
 * are built through the real reader, so its defaults are part of what is tested, and check marks
 * have to be set after reading.
 */
import { describe, expect, it } from 'vitest'
import type { ShopFullReduction } from './fullReduction'
import {
  checkedCount,
  checkedTotal,
  checkoutGroups,
  isAllChecked,
  moveToCollectionEntries,
  readCartLists,
  removeEntries,
  setAllChecked,
  settlePlan,
  takesPart,
  unavailableReasonText,
  walkModes,
  type CartShop,
} from './cart'
import type { CheckoutShopGroup } from './checkout'

/** A shop of the cart as the reply gives it; lines are [uniqueId, modes, checked?]. */
function shop(shopId: string, lines: [string, string[], boolean?][], extra: Record<string, unknown> = {}): CartShop {
  // Ids derive from the uniqueId by prefix: "a" gives line id "ka" and product id "pa", so an
  // expectation shows at once which id was copied where.
  const [read] = readCartLists({
    valid: [
      {
        shopId,
        shopName: `店${shopId}`,
        shopLogo: `${shopId}.png`,
        ...extra,
        products: lines.map(([uniqueId, modes]) => ({ id: `k${uniqueId}`, uniqueId, productId: `p${uniqueId}`, productName: `品${uniqueId}`, num: 1, salePrice: 1000, distributionMode: modes })),
      },
    ],
  }).valid
  // The reader resets every check mark to false, so marks can only be applied to its result. A
  // line given without a third element is checked.
  read.products.forEach((line, i) => (line.isChecked = lines[i][2] ?? true))
  return read
}

/**
 * Builds a checkout group directly, without the cart; each argument after the shop id is the mode
 * list of one product. The group starts as EXPRESS, which the walk overwrites only when it
 * remembers a mode.
 */
const group = (shopId: string, ...modes: string[][]): CheckoutShopGroup => ({
  shopId,
  shopName: '',
  shopLogo: '',
  distributionMode: 'EXPRESS',
  products: modes.map((m, i) => ({ id: `p${i}`, productId: `p${i}`, skuId: `k${i}`, productName: '', image: '', price: 0, salePrice: '0', num: 1, freightTemplateId: '', weight: 0, distributionMode: m, productFeaturesValue: null })),
})

const E = 'EXPRESS'
const C = 'INTRA_CITY_DISTRIBUTION'
const S = 'SHOP_STORE'
const V = 'VIRTUAL'

describe('the mode walk of a settle', () => {
  // The remembered mode carries over from shop to shop. In the mixed shop, E then S differ, so S
  // is remembered, the walk breaks before V, and the next shop's S matches it. An empty mode list
  // resets the memory, so E, none, C ends as C and is not mixed. A product with two modes breaks
  // without changing the memory, which is why that second shop keeps E. Pickup from two shops
  // passes the walk unmixed and is marked mixed only by the check on the number of shops
  // afterwards.
  it.each([
    ['express goods of several shops', [group('1', [E], [E]), group('2', [E])], false, [E, E]],
    ['virtual goods of several shops', [group('1', [V]), group('2', [V])], false, [V, V]],
    ['one shop picked up at its store', [group('1', [S], [S])], false, [S]],
    ['one shop delivered by its riders', [group('1', [C])], false, [C]],
    ['a product offering two modes', [group('1', [E]), group('2', [E, S])], true, [E, E]],
    ['two single modes that differ in one shop', [group('1', [E], [C])], true, [C]],
    ['two single modes that differ across shops', [group('1', [E]), group('2', [C])], true, [E, C]],
    ['a mixed shop ends its walk: the next shop starts from the mode it left', [group('1', [E], [S], [V]), group('2', [S])], true, [S, S]],
    ['a product without modes clears the remembered mode', [group('1', [E], [], [C])], false, [C]],
    ['pickup from two shops: one order per shop', [group('1', [S]), group('2', [S])], true, [S, S]],
    ['intra-city delivery from two shops: one order per shop', [group('1', [C], [C]), group('2', [C])], true, [C, C]],
  ])('%s', (_label, groups, mixed, modes) => {
    const walked = walkModes(groups)
    expect(walked.mixed).toBe(mixed)
    expect(walked.groups.map((g) => g.distributionMode)).toEqual(modes)
    // The walk returns copies: the groups passed in must still carry their initial EXPRESS.
    expect(groups.map((g) => g.distributionMode)).toEqual(groups.map(() => E))
  })

  it('settles only what is checked: nothing, the choice or confirm order', () => {
    expect(settlePlan([shop('1', [['a', [E], false]])])).toEqual({ kind: 'nothing' })
    // The unchecked pickup line never reaches the walk, so the express line alone decides; once
    // both are checked, the two modes differ and the buyer has to choose.
    expect(settlePlan([shop('1', [['a', [E]], ['b', [S], false]])])).toMatchObject({ kind: 'confirm', groups: [{ shopId: '1', distributionMode: E }] })
    expect(settlePlan([shop('1', [['a', [E]], ['b', [S]]])]).kind).toBe('choose')
  })
})

describe('checkout groups from the checked lines', () => {
  it('one group per shop with checked lines, in list order, lines in line order', () => {
    // Shop 1 has no checked line and yields no group at all, rather than an empty one.
    const shops = [shop('1', [['a', [E], false]]), shop('2', [['b', [E]], ['c', [E], false], ['d', [E, S]]])]
    const groups = checkoutGroups(shops)
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ shopId: '2', shopName: '店2', shopLogo: '2.png', distributionMode: E, mode: 'B2B2C', address: '', contractNumber: '' })
    // The checkout product takes its id from the product id, while the cart line's own id becomes
    // skuId.
    expect(groups[0].products.map((p) => [p.id, p.productId, p.skuId])).toEqual([
      ['pb', 'pb', 'kb'],
      ['pd', 'pd', 'kd'],
    ])
    expect(groups[0].products[1].distributionMode).toEqual([E, S])
  })

  // Every secondValue of every feature is added to the sale price: 2000 + 3000 + 1000 + 500 =
  // 6500. In the last case 2000 + 3000 - 8000 is -3000, and the result stops at 0.
  it.each([
    ['no attributes', 2000, null, '2000'],
    ['a surcharge', 2000, [{ id: 'f', featureValues: [{ firstValue: '大杯', secondValue: 5000 }] }], '7000'],
    ['surcharges of several values and features', 2000, [{ featureValues: [{ secondValue: 3000 }, { secondValue: 1000 }] }, { featureValues: [{ secondValue: 500 }] }], '6500'],
    ['deductions past the price', 2000, [{ featureValues: [{ secondValue: 3000 }, { secondValue: -8000 }] }], '0'],
  ])('its sale price with %s', (_label, salePrice, productAttributes, expected) => {
    const [line] = readCartLists({ valid: [{ shopId: '1', products: [{ id: 'k', uniqueId: 'u', productId: 'p', salePrice, productAttributes }] }] }).valid
    line.products[0].isChecked = true
    const [product] = checkoutGroups([line])[0].products
    expect(product.salePrice).toBe(expected)
    expect(product.productFeaturesValue).toEqual(productAttributes)
  })
})

describe('what the edit mode sends', () => {
  // A function rather than a constant, so each case gets a fresh shop. Its lines are unchecked,
  // which shows that being disabled is enough to include them.
  const closed = () => shop('9', [['x', [E], false], ['y', [E], false]], { enable: false })

  it.each([
    ['checked lines only', () => [shop('1', [['a', [E]], ['b', [E], false]])], [{ shopId: '1', skuIds: ['ka'], uniqueIds: ['a'] }]],
    ['nothing checked', () => [shop('1', [['a', [E], false]])], []],
    ['a disabled shop even unchecked', () => [shop('1', [['a', [E], false]]), closed()], [{ shopId: '9', skuIds: ['kx', 'ky'], uniqueIds: ['x', 'y'] }]],
    ['several shops', () => [shop('1', [['a', [E]]]), closed()], [{ shopId: '1', skuIds: ['ka'], uniqueIds: ['a'] }, { shopId: '9', skuIds: ['kx', 'ky'], uniqueIds: ['x', 'y'] }]],
  ])('delete: %s', (_label, shops, entries) => {
    expect(removeEntries(shops())).toEqual(entries)
  })

  it('move to the collection: the same lines, those without a product id left out', () => {
    const shops = [shop('1', [['a', [E]], ['b', [E]], ['c', [E], false]]), closed()]
    // Line b is checked but loses its product id, so it drops out; c drops out because it is
    // unchecked in an enabled shop.
    shops[0].products[1].productId = ''
    shops[0].products[0].image = 'a.png'
    shops[0].products[0].supplierId = 's1'
    expect(moveToCollectionEntries(shops)).toEqual([
      { shopId: '1', productId: 'pa', productPrice: '1000', productName: '品a', productPic: 'a.png', supplierId: 's1' },
      { shopId: '9', productId: 'px', productPrice: '1000', productName: '品x', productPic: '', supplierId: '' },
      { shopId: '9', productId: 'py', productPrice: '1000', productName: '品y', productPic: '', supplierId: '' },
    ])
  })
})

describe('check marks and totals', () => {
  it('check-all leaves a disabled shop unchecked, and counts without it', () => {
    // The disabled shop has to be skipped both when marking and when asking whether all is
    // checked; otherwise its line, which stays unchecked, would keep the answer false forever.
    const shops = [shop('1', [['a', [E], false]]), shop('9', [['x', [E], false]], { enable: false })]
    expect(isAllChecked(shops)).toBe(false)
    setAllChecked(shops, true)
    expect(shops[1].products[0].isChecked).toBe(false)
    expect(isAllChecked(shops)).toBe(true)
    expect(settlePlan(shops)).toMatchObject({ kind: 'confirm', groups: [{ shopId: '1' }] })
  })

  // 12345 × 2 + 5000 × 3 + 0 × 1 = 39690. An empty finalPrice falls back to salePrice, but a
  // finalPrice of 0 is a real price and must not fall back to 8000. Line d stays unchecked and
  // adds nothing.
  it('the total takes finalPrice, else salePrice, times the quantity; a line priced 0 still counts', () => {
    const cart = readCartLists({
      valid: [
        {
          shopId: '1',
          products: [
            { uniqueId: 'a', finalPrice: 12345, salePrice: 99999, num: 2 },
            { uniqueId: 'b', finalPrice: '', salePrice: 5000, num: 3 },
            { uniqueId: 'c', finalPrice: 0, salePrice: 8000, num: 1 },
            { uniqueId: 'd', finalPrice: 7777, num: 1 },
          ],
        },
      ],
    }).valid
    cart[0].products.slice(0, 3).forEach((l) => (l.isChecked = true))
    expect(checkedTotal(cart).toFixed()).toBe('39690')
    expect(checkedCount(cart)).toBe(3)
  })

  it('a reply of the wrong shape reads as empty lists; every line starts unchecked and closed', () => {
    expect(readCartLists(null)).toEqual({ valid: [], invalid: [] })
    expect(readCartLists({ valid: 'x', invalid: [null, 3] })).toEqual({ valid: [], invalid: [] })
    // The marks sent in the reply are overridden, a quantity that is no number becomes 1, and a
    // shop without an enable field counts as enabled.
    const [first] = readCartLists({ valid: [{ shopId: 1, products: [{ uniqueId: 'u', isChecked: true, swipeAction: true, num: 'x' }] }] }).valid
    expect(first.enable).toBe(true)
    expect(first.products[0]).toMatchObject({ isChecked: false, swipeAction: false, num: 1, specs: [], distributionMode: [] })
  })
})

describe('unavailable reasons', () => {
  // The code is compared as a number, so the text "11005" finds its entry. Unlisted codes and
  // non-numeric text share the general wording, while an empty reason shows nothing.
  it.each([
    [11001, '店铺不可用'],
    [11003, 'sku不可用'],
    [11004, '超库存'],
    ['11005', '超限购'],
    [11002, '商品不可用'],
    [42, '商品不可用'],
    ['奇怪', '商品不可用'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j shows %j', (reason, text) => {
    expect(unavailableReasonText(reason)).toBe(text)
  })
})

describe('taking part in the shop full reduction', () => {
  const activity = (productType: string, productIds: string[] = ['p1']): ShopFullReduction =>
    ({ shopId: '1', fullReductionId: 'f', productType, productIds, fullReductionRules: [] }) as ShopFullReduction

  // Only p1 is listed in the activity. ALL_PRODUCT ignores the list, the NOT type inverts it, and
  // an unknown type admits nothing.
  it.each([
    ['ALL_PRODUCT', 'p1', true],
    ['ALL_PRODUCT', 'p2', true],
    ['SPECIFIED_PRODUCT_PARTICIPATE', 'p1', true],
    ['SPECIFIED_PRODUCT_PARTICIPATE', 'p2', false],
    ['SPECIFIED_PRODUCT_NOT_PARTICIPATE', 'p1', false],
    ['SPECIFIED_PRODUCT_NOT_PARTICIPATE', 'p2', true],
    ['SOMETHING_ELSE', 'p1', false],
  ])('%s, product %s: %s', (type, productId, part) => {
    expect(takesPart(activity(type), productId)).toBe(part)
  })

  it('numbers and texts name the same product; a shop without an activity takes part in nothing', () => {
    // Ids are compared as text, so the number 200022 matches the listed "200022".
    expect(takesPart(activity('SPECIFIED_PRODUCT_PARTICIPATE', ['200022']), 200022)).toBe(true)
    expect(takesPart(undefined, 'p1')).toBe(false)
  })
})
