/*
 * Checks how the discount entries kept under one key become a total, a summed discount and a
 * record of what each kind took. The small builders make product lines, coupons and full
 * reductions, and `run` sends them through a new chain and returns its single result. The member
 * step depends on the user store rather than on its entry, so a fresh store without a benefit is
 * set up before each test. Sums come back as text, and tests that compare the keys of
 * `preferTreatment` use their order to see the order in which the steps ran.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore, type MemberInfo } from '@/store/modules/user'
import {
  DiscountChainBuilder,
  MemberDiscountHandler,
  ShopCouponHandler,
  useDiscountChain,
  type DiscountEntry,
  type DiscountProductInfo,
} from './useDiscountChain'

/**
 * Price and quantity may be text as well as numbers, and the shop defaults to "s1" so that a
 * result's shop "0" can be told from the lines' own.
 */
const line = (productId: string, productPrice: number | string, quantity: number | string = 1, shopId = 's1'): DiscountProductInfo => ({
  shopId,
  productId,
  productPrice,
  quantity,
})

/**
 * The given fields are spread last, so a test can replace the type or the id, even with undefined.
 */
const coupon = (fields: Record<string, unknown>) => ({ couponUserId: 'cu1', type: 'PRICE_REDUCE', ...fields })
/**
 * `rule` fills the first and only rule, while `record` is spread over the whole activity and
 * carries its product filter.
 */
const fullReduction = (rule: Record<string, unknown>, record: Record<string, unknown> = {}) => ({
  fullReductionId: 'fr1',
  fullReductionRules: [{ id: 'rule1', ...rule }],
  ...record,
})

/**
 * The cast lets the malformed-input tests pass rules and lines of any shape.
 */
const entry = (name: string, rule: unknown, productInfoArr: unknown, priority = 1): DiscountEntry =>
  ({ name, priority, rule, productInfoArr }) as DiscountEntry

/** The one result of a chain run over a single key. */
function run(...entries: DiscountEntry[]) {
  // Each run has a chain of its own, so a test may call this twice without the first run's entries
  // counting in the second.
  const chain = useDiscountChain()
  for (const e of entries) chain.addDiscount('k', e)
  const results = chain.activeResume('k')
  expect(results).toHaveLength(1)
  return results[0]
}

/**
 * The benefit is the share of the price still to be paid, in thousandths: 900 means 90 %. Null
 * leaves the member without any benefit record.
 */
function setMember(goodsDiscount: number | null) {
  const memberBenefit = goodsDiscount === null ? null : { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', extendValue: goodsDiscount } }
  useUserStore().member = { memberType: 'FREE_MEMBER', memberBenefit, memberName: '', rankCode: '', memberCardValidTime: '' } as MemberInfo
}

beforeEach(() => {
  // The store must be active first, because `setMember` writes to the user store at once.
  setActivePinia(createPinia())
  setMember(null)
})

describe('a checkout key', () => {
  // The total is 2 × 100 + 50 = 250. The coupon sees only A's 200 and takes 30, the full reduction
  // sees both lines and takes 20, and neither lowers the base of the other.
  it('adds the shop coupon and the full reduction on the full price of their own lines', () => {
    const lines = [line('A', 100, 2), line('B', 50, 1)]
    const result = run(
      entry('addon-full-reduction', fullReduction({ fullReductionRule: 'FULL_REDUCTION', discountAmount: 20 }, { productType: 'ALL_PRODUCT' }), lines, 2),
      entry('addon-coupon', coupon({ productType: 'ASSIGNED', productIds: ['A'], amount: 30 }), lines, 1),
    )
    expect(result).toEqual({
      shopId: 's1',
      totalPrice: '250',
      discountPrice: '50',
      preferTreatment: { COUPON: { discountId: 'cu1', discount: '30' }, FULL: { discountId: 'rule1', discount: '20', id: 'fr1' } },
    })
    // The coupon ran first although it was added second.
    expect(Object.keys(result.preferTreatment)).toEqual(['COUPON', 'FULL'])
  })

  // Both steps take 300 from the same 500, each within its own cap, and the sum is 600. Whoever
  // reads a result cannot rely on the discount being at most the total; only the single 900 coupon
  // is cut to 500.
  it('does not cap the running sum at the total; each step is capped at its own lines', () => {
    const lines = [line('A', 500)]
    const result = run(
      entry('addon-coupon', coupon({ amount: 300 }), lines),
      entry('addon-full-reduction', fullReduction({ fullReductionRule: 'FULL_REDUCTION', discountAmount: 300 }), lines, 2),
    )
    expect(result.discountPrice).toBe('600')
    expect(result.totalPrice).toBe('500')
    expect(run(entry('addon-coupon', coupon({ amount: 900 }), lines)).discountPrice).toBe('500')
  })

  // A fold of 9 leaves nine tenths to pay, so 1000 gives a discount of 100. The member step takes
  // nothing here but still leaves its record with "0".
  it('keeps the platform result under shop "0" and lets a later coupon replace the COUPON record', () => {
    const lines = [line('A', 1000, 1, '0')]
    const result = run(
      entry('addon-platform-coupon', coupon({ couponUserId: 'p1', type: 'PRICE_DISCOUNT', discount: 9 }), lines),
      entry('addon-member', null, lines, 3),
    )
    expect(result).toEqual({
      shopId: '0',
      totalPrice: '1000',
      discountPrice: '100',
      preferTreatment: { COUPON: { discountId: 'p1', discount: '100' }, 'addon-member': { discount: '0' } },
    })
    const both = run(
      entry('addon-coupon', coupon({ amount: 10 }), [line('A', 100)]),
      entry('addon-platform-coupon', coupon({ couponUserId: 'p2', amount: 5 }), [line('A', 100)], 2),
    )
    // The sum keeps both coupons, 10 + 5, while the later one overwrote the shared record, so the
    // records need not add up to `discountPrice`.
    expect(both.preferTreatment.COUPON).toEqual({ discountId: 'p2', discount: '5' })
    expect(both.discountPrice).toBe('15')
    // The lines belong to "s1" and the shop coupon ran first, yet the platform coupon sets the
    // shop to "0".
    expect(both.shopId).toBe('0')
  })
})

describe('order of the chain', () => {
  it('runs equal priorities in list order; replacing keeps the place, delete and add moves to the end', () => {
    const chain = useDiscountChain()
    const lines = [line('A', 10000)]
    chain.addDiscount('s1', entry('addon-member', null, lines))
    chain.addDiscount('s1', entry('addon-coupon', coupon({ amount: 100 }), lines))
    chain.addDiscount('s1', entry('addon-full-reduction', fullReduction({ fullReductionRule: 'FULL_REDUCTION', discountAmount: 200 }), lines))
    // The record keys are not integer-like, so an object lists them in the order they were
    // written, which is the order the steps ran in.
    const keys = () => Object.keys(chain.activeResume('s1')[0].preferTreatment)
    expect(keys()).toEqual(['addon-member', 'COUPON', 'FULL'])

    // Adding a name that the key already holds replaces that entry, just as an edit does, and
    // neither moves it. The raised coupon then gives 300 + 200 = 500, the member step adding
    // nothing.
    chain.addDiscount('s1', entry('addon-member', { any: 1 }, lines))
    chain.editDiscount('s1', entry('addon-coupon', coupon({ amount: 300 }), lines))
    expect(keys()).toEqual(['addon-member', 'COUPON', 'FULL'])
    expect(chain.activeResume('s1')[0].discountPrice).toBe('500')

    // All three entries share priority 1, so the list order alone decides; a removed entry has
    // lost its place and comes back last.
    chain.delDiscount('s1', 'addon-member')
    chain.addDiscount('s1', entry('addon-member', null, lines))
    expect(keys()).toEqual(['COUPON', 'FULL', 'addon-member'])
    // The sum does not depend on the order.
    expect(chain.activeResume('s1')[0].discountPrice).toBe('500')
  })

  // The third row shows that a priority in text form does not count as a number: "1" goes behind
  // 2, and it keeps its place after NaN.
  it.each([
    ['lowest first', [3, 1, 2], ['b', 'c', 'a']],
    ['equal priorities stay stable', [1, 1, 1], ['a', 'b', 'c']],
    ['priorities that are not numbers go last, in order', [Number.NaN, 2, '1'], ['b', 'a', 'c']],
  ])('sortProcess: %s', (_label, priorities, names) => {
    const builder = new DiscountChainBuilder()
    const order = ['a', 'b', 'c']
    priorities.forEach((priority, i) => builder.setProcess({ name: order[i], priority } as DiscountEntry))
    builder.sortProcess()
    expect(builder.process.map((e) => e.name)).toEqual(names)
    // The names a, b and c are unknown ones, and each of them gets the member handler.
    expect(builder.process.every((e) => e.handler instanceof MemberDiscountHandler)).toBe(true)
  })

  // The member entry was set second but has the lower priority, so it heads the chain. The last
  // handler's null marks the end.
  it('generateChain links every handler and gives nothing for no entries', () => {
    const builder = new DiscountChainBuilder()
    expect(builder.generateChain()).toBeUndefined()
    builder.setProcess(entry('addon-coupon', coupon({}), [line('A', 1)], 2))
    builder.setProcess(entry('addon-member', null, [], 1))
    const first = builder.generateChain()
    expect(first).toBeInstanceOf(MemberDiscountHandler)
    expect(first?.nextHandler).toBeInstanceOf(ShopCouponHandler)
    expect(first?.nextHandler?.nextHandler).toBeNull()
  })
})

describe('keys', () => {
  // A plain object would list the integer-like key "0" before the others, so the expected order
  // requires keys to be kept in order of first use. Key "s2" sums its two entries, 1 + 3.
  it('gives one result per key in the order keys were first used, skipping emptied keys', () => {
    const chain = useDiscountChain()
    chain.addDiscount('s2', entry('addon-coupon', coupon({ amount: 1 }), [line('A', 10, 1, 's2')]))
    chain.addDiscount('0', entry('addon-member', null, [line('A', 10, 1, '0')], 3))
    chain.addDiscount('s1', entry('addon-coupon', coupon({ amount: 2 }), [line('B', 10)]))
    chain.addDiscount('s2', entry('addon-full-reduction', fullReduction({ fullReductionRule: 'FULL_REDUCTION', discountAmount: 3 }), [line('A', 10, 1, 's2')], 2))
    expect(chain.activeResume().map((r) => [r.shopId, r.discountPrice])).toEqual([
      ['s2', '4'],
      ['0', '0'],
      ['s1', '2'],
    ])
    // Once both entries are gone the key no longer shows in `activeResume`, and deleting under a
    // key that was never used changes nothing.
    chain.delDiscount('s2', 'addon-coupon')
    chain.delDiscount('s2', 'addon-full-reduction')
    chain.delDiscount('nobody', 'addon-coupon')
    expect(chain.activeResume('').map((r) => r.shopId)).toEqual(['0', 's1'])
    expect(chain.activeResume('s2')).toEqual([])
    expect(chain.activeResume('nobody')).toEqual([])
    // `resume` differs from `activeResume` in keeping the place of an emptied key as undefined, so
    // all three keys still count in its list.
    expect(chain.resume('s2')).toEqual([undefined])
    expect(chain.resume()).toHaveLength(3)
  })

  it('treats a numeric shop id and its text as one key', () => {
    const chain = useDiscountChain()
    chain.addDiscount(7, entry('addon-coupon', coupon({ amount: 1 }), [line('A', 10, 1, '7')]))
    // This replaces the coupon added under the number 7; two separate entries would have given 1 +
    // 2 = 3.
    chain.addDiscount('7', entry('addon-coupon', coupon({ amount: 2 }), [line('A', 10, 1, '7')]))
    expect(chain.activeResume(7)).toEqual([expect.objectContaining({ shopId: '7', discountPrice: '2' })])
    // An edit only replaces an entry that is there: the key holds no full reduction, so none is
    // added.
    chain.editDiscount(7, entry('addon-full-reduction', fullReduction({}), []))
    expect(Object.keys(chain.activeResume('7')[0].preferTreatment)).toEqual(['COUPON'])
  })
})

// With a fold of 9 the lines give 10, 20 and 40, and each combination has a different sum, so the
// discount tells exactly which lines were matched. 50, for example, can only be A and C.
describe('shop coupon', () => {
  const lines = [line('A', 100), line('B', 200), line('C', 400)]
  // A missing or null `productIds` means no filter at all, while an empty list is a filter that
  // matches nothing when the type is ASSIGNED.
  it.each([
    ['ASSIGNED to A and C', { productType: 'ASSIGNED', productIds: ['A', 'C'] }, '50'],
    ['ASSIGNED without productIds: all lines', { productType: 'ASSIGNED' }, '70'],
    ['ASSIGNED to nothing listed', { productType: 'ASSIGNED', productIds: [] }, '0'],
    ['ASSIGNED_NOT A and B: only C', { productType: 'ASSIGNED_NOT', productIds: ['A', 'B'] }, '40'],
    ['ASSIGNED_NOT A: B and C', { productType: 'ASSIGNED_NOT', productIds: ['A'] }, '60'],
    ['ASSIGNED_NOT without productIds: all lines', { productType: 'ASSIGNED_NOT', productIds: null }, '70'],
    ['ALL ignores productIds', { productType: 'ALL', productIds: ['A'] }, '70'],
    ['SHOP_ALL', { productType: 'SHOP_ALL' }, '70'],
  ])('%s', (_label, fields, discount) => {
    const result = run(entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 9, ...fields }), lines))
    expect(result.discountPrice).toBe(discount)
    // The total is always that of all lines.
    expect(result.totalPrice).toBe('700')
  })

  // The id 1 matches "1" and "2" matches 2. The oversized amount is cut to the matched lines, so
  // "200" shows that both counted and the third did not.
  it('matches numeric product ids against text ids', () => {
    const mixed = [{ ...line('A', 100), productId: 1 }, line('2', 100), line('3', 100)]
    expect(run(entry('addon-coupon', coupon({ productType: 'ASSIGNED', productIds: ['1', 2], amount: 999 }), mixed)).discountPrice).toBe('200')
  })

  // As a shop coupon the same fields would reach only A and take 10; here all 700 count and 70 is
  // taken.
  it('the platform coupon has no product filter', () => {
    const result = run(entry('addon-platform-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 9, productType: 'ASSIGNED', productIds: ['A'] }), lines))
    expect(result.discountPrice).toBe('70')
  })

  // The fold is the number of tenths still to pay: 8.5 on 700 leaves 595 and takes 105. Reduce
  // types take their amount, but never more than the 700 of the lines.
  it.each([
    ['PRICE_REDUCE below the sum', { type: 'PRICE_REDUCE', amount: 30 }, '30'],
    ['PRICE_REDUCE above the sum: the whole sum', { type: 'PRICE_REDUCE', amount: '5000' }, '700'],
    ['REQUIRED_PRICE_REDUCE', { type: 'REQUIRED_PRICE_REDUCE', amount: 60 }, '60'],
    ['REQUIRED_PRICE_REDUCE: the threshold is the coupon service’s to check', { type: 'REQUIRED_PRICE_REDUCE', amount: 60, requiredAmount: 99999 }, '60'],
    ['PRICE_DISCOUNT 8.5', { type: 'PRICE_DISCOUNT', discount: 8.5 }, '105'],
    ['REQUIRED_PRICE_DISCOUNT as text', { type: 'REQUIRED_PRICE_DISCOUNT', discount: '9.5' }, '35'],
    ['an unknown type is a fold', { type: 'SOMETHING', discount: 5 }, '350'],
    ['a fold of 10 takes nothing', { type: 'PRICE_DISCOUNT', discount: 10 }, '0'],
  ])('%s', (_label, fields, discount) => {
    expect(run(entry('addon-coupon', coupon(fields), lines)).discountPrice).toBe(discount)
  })

  it('a fold of 8.5 on 100 takes 15, a fraction is kept as it is', () => {
    expect(run(entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 8.5 }), [line('A', 100)])).discountPrice).toBe('15')
    // Plain floating-point arithmetic gives 0.15000000000000002 for 1 - 0.85, so the exact text
    // depends on decimal arithmetic.
    expect(run(entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 8.5 }), [line('A', 1)])).discountPrice).toBe('0.15')
  })
})

describe('full reduction', () => {
  const lines = [line('A', 100), line('B', 23)]
  // The amount of 999 exceeds every sum, so the result is the sum of the lines that count: 23 for
  // B, 100 for A, 123 for both. Unlike an ASSIGNED coupon, a participating activity without a
  // product list matches nothing. Rule names other than FULL_REDUCTION take the ratio path, where
  // 9 on 123 takes 12.3.
  it.each([
    ['amount off below the sum', { fullReductionRule: 'FULL_REDUCTION', discountAmount: 20 }, {}, '20'],
    ['amount off above the sum: the whole sum', { fullReductionRule: 'FULL_REDUCTION', discountAmount: 999 }, {}, '123'],
    ['amount off missing', { fullReductionRule: 'FULL_REDUCTION' }, {}, '0'],
    ['ratio 9 on 123: not rounded', { fullReductionRule: 'DISCOUNT', discountRatio: 9 }, {}, '12.3'],
    ['ratio as text', { fullReductionRule: 'ANY', discountRatio: '8' }, {}, '24.6'],
    ['participating products only', { fullReductionRule: 'FULL_REDUCTION', discountAmount: 999 }, { productType: 'SPECIFIED_PRODUCT_PARTICIPATE', productIds: ['B'] }, '23'],
    ['participating without a list: none', { fullReductionRule: 'FULL_REDUCTION', discountAmount: 999 }, { productType: 'SPECIFIED_PRODUCT_PARTICIPATE' }, '0'],
    ['not-participating products left out', { fullReductionRule: 'FULL_REDUCTION', discountAmount: 999 }, { productType: 'SPECIFIED_PRODUCT_NOT_PARTICIPATE', productIds: ['B'] }, '100'],
    ['no productType (product page): all lines', { fullReductionRule: 'FULL_REDUCTION', discountAmount: 999 }, { productIds: ['B'] }, '123'],
  ])('%s', (_label, rule, record, discount) => {
    const result = run(entry('addon-full-reduction', fullReduction(rule, record), lines))
    expect(result.discountPrice).toBe(discount)
    // The record is written even when the discount is "0", and carries the id of the rule as well
    // as that of the activity.
    expect(result.preferTreatment.FULL).toEqual({ discountId: 'rule1', discount, id: 'fr1' })
  })

  // The second rule would take 50 and still loses: the position in the list decides, not the
  // better price.
  it('only the first rule counts', () => {
    const record = {
      fullReductionId: 'fr9',
      fullReductionRules: [
        { id: 'r1', fullReductionRule: 'FULL_REDUCTION', discountAmount: 10 },
        { id: 'r2', fullReductionRule: 'FULL_REDUCTION', discountAmount: 50 },
      ],
    }
    expect(run(entry('addon-full-reduction', record, lines)).preferTreatment.FULL).toEqual({ discountId: 'r1', discount: '10', id: 'fr9' })
  })

  // The rule has no amount or ratio here, yet the result still names the shop of the line.
  it('takes the first line’s shop when it starts the chain', () => {
    expect(run(entry('addon-full-reduction', fullReduction({}), [line('A', 1, 1, 's9')])).shopId).toBe('s9')
  })
})

describe('member discount', () => {
  // Prices count in ten-thousandths of a yuan, so one fen is 100. The price to pay is rounded up
  // to a whole fen: 90 % of 12345 is 11110.5, which becomes 11200, and the discount is 12345 -
  // 11200 = 1145.
  it.each([
    ['90 % on 100 yuan', 900, [line('A', 1000000)], '100000'],
    ['no goods-discount benefit, whole fen', null, [line('A', 1000000)], '0'],
    // 1.2345 yuan would cost 1.24 rounded up; that is no discount, not a surcharge of 55.
    ['no benefit, a fraction of a fen', null, [line('A', 12345)], '0'],
    ['90 % on 1.2345 yuan: 1.12 yuan', 900, [line('A', 12345)], '1145'],
    ['a benefit above 100 % is no surcharge', 1100, [line('A', 10000)], '0'],
  ])('%s', (_label, benefit, lines, discount) => {
    setMember(benefit)
    const result = run(entry('addon-member', null, lines, 3))
    // The lines belong to "s1", but a chain with the member step alone reports shop "0".
    expect(result).toEqual({ shopId: '0', totalPrice: result.totalPrice, discountPrice: discount, preferTreatment: { 'addon-member': { discount } } })
  })

  // The first step's total is 2 × 100000, and 10 % of it is 20000. The member entry's own line,
  // priced 1, has no influence, and neither has the coupon: after its 50000 the base would be
  // 150000 and the result 15000.
  it('takes the whole total of the first step, whatever the coupon took', () => {
    setMember(900)
    const all = [line('A', 100000, 2, '0')]
    const result = run(entry('addon-platform-coupon', coupon({ amount: 50000 }), all), entry('addon-member', null, [line('Z', 1, 1, '0')], 3))
    expect(result.preferTreatment['addon-member']).toEqual({ discount: '20000' })
    expect(result.discountPrice).toBe('70000')
    expect(result.totalPrice).toBe('200000')
  })

  // The member step takes 5 % of the full 1000000, not of the price after the coupon, so the sum
  // is 100000 + 50000. `toEqual` treats an undefined `discountId` like a missing one, so this does
  // not tell the two apart.
  it('product page: a 100-yuan SKU with a 10-yuan coupon and a 95 % member price', () => {
    setMember(950)
    const sku = [line('A', 1000000)]
    const result = run(entry('addon-coupon', coupon({ couponUserId: undefined, amount: 100000 }), sku), entry('addon-member', { memberType: 'FREE_MEMBER' }, sku))
    expect(result.discountPrice).toBe('150000')
    expect(result.preferTreatment).toEqual({ COUPON: { discountId: undefined, discount: '100000' }, 'addon-member': { discount: '50000' } })
  })

  // The record is filed under "addon-member", not under the name the entry was added with.
  it('any unknown name is the member discount', () => {
    setMember(900)
    expect(run(entry('addon-whatever', { a: 1 }, [line('A', 10000)])).preferTreatment).toEqual({ 'addon-member': { discount: '1000' } })
  })
})

describe('malformed input gives no discount, never a throw or NaN', () => {
  const good = [line('A', 100)]
  // Each row is a single entry that must still produce a result. Folds of 12 and 0 both count as
  // malformed, so a fold of 0 does not make the goods free. In the rows with broken lines the
  // coupon itself is valid, but there is no sum left to take its 30 from.
  it.each([
    ['a coupon that is null', entry('addon-coupon', null, good)],
    ['a coupon that is text', entry('addon-coupon', 'COUPON', good)],
    ['a platform coupon that is a list', entry('addon-platform-coupon', [1, 2], good)],
    ['a reduce coupon without amount', entry('addon-coupon', coupon({}), good)],
    ['an amount that is not a number', entry('addon-coupon', coupon({ amount: 'abc' }), good)],
    ['a negative amount', entry('addon-coupon', coupon({ amount: -30 }), good)],
    ['an amount that is an object', entry('addon-coupon', coupon({ amount: { v: 1 } }), good)],
    ['a fold coupon without discount', entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT' }), good)],
    ['a fold above 10', entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 12 }), good)],
    ['a fold of 0', entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 0 }), good)],
    ['a fold of NaN', entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: Number.NaN }), good)],
    ['a full reduction without rules', entry('addon-full-reduction', { fullReductionId: 'x' }, good)],
    ['a full reduction with an empty rule list', entry('addon-full-reduction', { fullReductionRules: [] }, good)],
    ['a full reduction whose rules are not a list', entry('addon-full-reduction', { fullReductionRules: 'r' }, good)],
    ['a full reduction whose first rule is null', entry('addon-full-reduction', { fullReductionRules: [null] }, good)],
    ['a ratio rule without a ratio', entry('addon-full-reduction', fullReduction({ fullReductionRule: 'RATIO' }), good)],
    ['a ratio rule with text', entry('addon-full-reduction', fullReduction({ fullReductionRule: 'RATIO', discountRatio: 'nine' }), good)],
    ['no lines', entry('addon-coupon', coupon({ amount: 30 }), undefined)],
    ['lines that are not a list', entry('addon-coupon', coupon({ amount: 30 }), 'A')],
    ['lines that are not records', entry('addon-coupon', coupon({ amount: 30 }), [null, 5, 'A'])],
    ['a price that is not a number', entry('addon-coupon', coupon({ amount: 30 }), [line('A', 'x')])],
    ['a negative price', entry('addon-coupon', coupon({ amount: 30 }), [line('A', -100)])],
    ['a quantity that is not a number', entry('addon-coupon', coupon({ amount: 30 }), [line('A', 100, 'two')])],
    ['an infinite price', entry('addon-coupon', coupon({ amount: 30 }), [line('A', Infinity as unknown as number)])],
  ])('%s', (_label, e) => {
    const result = run(e)
    expect(result.discountPrice).toBe('0')
    // The total is not pinned to "0", because the rows with a broken rule still have a good line
    // whose price counts.
    expect(result.totalPrice).not.toMatch(/NaN|Infinity/)
    for (const t of Object.values(result.preferTreatment)) expect(t.discount).toBe('0')
  })

  // Neither call may leave anything under the key, which is why no result at all comes back.
  it('ignores entries that are not records', () => {
    const chain = useDiscountChain()
    chain.addDiscount('k', null as unknown as DiscountEntry)
    chain.editDiscount('k', 'x' as unknown as DiscountEntry)
    expect(chain.activeResume()).toEqual([])
  })

  // Only B counts: its text quantity gives 3 × 100 = 300, and a fold of 5 takes half. The
  // unreadable price and the negative quantity each drop just their own line, so C does not lower
  // the total by 50.
  it('a broken line adds nothing while the good ones still count', () => {
    const result = run(entry('addon-coupon', coupon({ type: 'PRICE_DISCOUNT', discount: 5 }), [line('A', 'x', 2), line('B', 100, '3'), line('C', 50, -1)]))
    expect(result).toMatchObject({ totalPrice: '300', discountPrice: '150' })
  })
})
