/*
 * Checks the order-reading and commission functions without mounting a page. Cards are built by
 * passing raw records through readOrders, so the money tests exercise the reader as well. Bonuses
 * go in as 1/10000 yuan; commissionSum answers in yuan while lineCommission stays in the raw unit,
 * and both are compared as decimal text.
 */
import { describe, expect, it } from 'vitest'
import { commissionSum, lineCommission, orderText, readOrders, readStatistic, settlementText, tierText, type OrderCard } from './distributeOrders'

/**
 * Bonuses are unknown so that a case can pass a number, a numeric string or an empty string.
 */
type LineSpec = { status: string; purchase?: boolean; one?: unknown; two?: unknown; three?: unknown }

/** One order of the service's form, with lines of the given states and commissions. */
function order(level: string, lines: LineSpec[]): OrderCard {
  // An undefined bonus leaves the tier's key out altogether, while 0 and '' are kept, so a missing
  // tier and an empty bonus are separate inputs.
  const items = lines.map((l) => ({
    image: 'https://img.example/p.png',
    productName: '商品',
    dealPrice: 100000,
    num: 1,
    orderStatus: l.status,
    purchase: l.purchase ?? false,
    ...(l.one === undefined ? {} : { one: { bonus: l.one } }),
    ...(l.two === undefined ? {} : { two: { bonus: l.two } }),
    ...(l.three === undefined ? {} : { three: { bonus: l.three } }),
  }))
  // readOrders drops a record without lines, so `lines` must not be empty or the result is
  // undefined.
  return readOrders([{ id: '1', orderNo: 'SS1', level, buyerAvatar: '', buyerNickname: '买家', items }])[0]
}

/**
 * The leading undefined sums all lines whatever their state; toFixed() without digits keeps every
 * decimal place and avoids exponent notation.
 */
const sums = (card: OrderCard) => [undefined, 'PAID', 'COMPLETED', 'CLOSED'].map((s) => commissionSum(card, s).toFixed())

describe('the commission of a distribution order', () => {
  // In the first row 12345 and 20000 give 1.2345 paid plus 2 completed, 3.2345 in all; the 999 at
  // the second tier is ignored because the order is first-tier.
  it.each([
    // level, lines, [all, PAID, COMPLETED, CLOSED], line commissions (1/10000 yuan)
    ['a first-tier order earns each line its first-tier bonus', 'ONE', [{ status: 'PAID', one: 12345 }, { status: 'COMPLETED', one: '20000', two: 999 }], ['3.2345', '1.2345', '2', '0'], ['12345', '20000']],
    ['a second-tier order earns the second-tier bonus', 'TWO', [{ status: 'COMPLETED', one: 50000, two: 25000 }, { status: 'CLOSED', one: 8000, two: 4000 }], ['2.9', '0', '2.5', '0.4'], ['25000', '4000']],
    // A purchase line earns its first-tier bonus at any tier, and the sums count that very amount,
    // whether or not the order's own tier has a bonus on the line.
    ['a purchase line of a second-tier order with a second-tier bonus', 'TWO', [{ status: 'PAID', purchase: true, one: 30000, two: 15000 }], ['3', '3', '0', '0'], ['30000']],
    ['a purchase line of a third-tier order without a third-tier bonus', 'THREE', [{ status: 'PAID', purchase: true, one: 30000 }, { status: 'PAID', three: 1000 }], ['3.1', '3.1', '0', '0'], ['30000', '1000']],
    ['a purchase line whose second-tier bonus is 0', 'TWO', [{ status: 'COMPLETED', purchase: true, one: 7000, two: 0 }], ['0.7', '0', '0.7', '0'], ['7000']],
    // A line without a bonus at its tier earns nothing and adds nothing.
    ['lines without a bonus, empty or zero', 'TWO', [{ status: 'PAID', one: 5000 }, { status: 'PAID', two: '' }, { status: 'PAID', two: 0 }, { status: 'PAID', two: 100 }], ['0.01', '0.01', '0', '0'], ['0', '0', '0', '100']],
    // Decimals: no binary rounding on amounts that floats get wrong.
    ['amounts that binary fractions cannot hold', 'ONE', [{ status: 'PAID', one: 1000 }, { status: 'PAID', one: 2000 }], ['0.3', '0.3', '0', '0'], ['1000', '2000']],
    ['an unknown tier earns nothing but purchases', 'FOUR', [{ status: 'PAID', one: 100, two: 100, three: 100 }, { status: 'PAID', purchase: true, one: 300 }], ['0.03', '0.03', '0', '0'], ['0', '300']],
  ])('%s', (_case, level, lines, expected, perLine) => {
    const card = order(level, lines)
    expect(sums(card)).toEqual(expected)
    expect(card.lines.map((l) => lineCommission(l, card.level).toFixed())).toEqual(perLine)
    // The card's total is the sum of what its lines show.
    const shown = perLine.reduce((n, amount) => n + Number(amount), 0)
    // Multiplying by 10000 brings the yuan sum back to the lines' unit: 3.2345 becomes 32345,
    // which is 12345 + 20000.
    expect(commissionSum(card).mul(10000).toNumber()).toBe(shown)
  })

  // The states are listed out of priority order, so a result taken from the first line alone would
  // fail the first two cases.
  it.each([
    ['any completed line completes the order', ['CLOSED', 'COMPLETED', 'PAID'], '已完成'],
    ['else any paid line', ['CLOSED', 'PAID'], '已付款'],
    ['all closed', ['CLOSED', 'CLOSED'], '已关闭'],
    ['an unknown state is neither completed nor paid', ['REFUNDING'], '已关闭'],
  ])('the order text: %s', (_case, states, text) => {
    expect(orderText(order('ONE', states.map((status) => ({ status, one: 1 }))))).toBe(text)
  })

  it('names the settlement of each state and the tier of the buyer', () => {
    // An unknown state counts as pending for a line's settlement, although orderText puts an order
    // made up of such lines under 已关闭.
    expect(['PAID', 'COMPLETED', 'CLOSED', 'OTHER', ''].map(settlementText)).toEqual(['待结算', '已赚', '已失效', '待结算', '待结算'])
    // Anything other than ONE or TWO, the empty level included, reads as third-tier.
    expect(['ONE', 'TWO', 'THREE', ''].map(tierText)).toEqual(['一级分销客户', '二级分销客户', '三级分销客户', '三级分销客户'])
  })

  it('reads whatever the service sends without throwing: bad records and fields fall back', () => {
    // null, 'x' and the item 3 are not records and are skipped; order 8 goes because it has no
    // lines. In order 7, 'yes' is not strictly true, so the line is no purchase, and a tier given
    // as 'x' yields an empty bonus.
    const cards = readOrders([null, 'x', { id: 7, orderNo: 'SS2', level: 'ONE', items: [{ one: 'x', dealPrice: null, purchase: 'yes' }, 3] }, { id: 8, items: [] }])
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({ key: '7', orderNo: 'SS2', lines: [{ dealPrice: '0', purchase: false, bonus: { one: '', two: '', three: '' } }] })
    expect(commissionSum(cards[0]).toFixed()).toBe('0')
    // An object wrapping the records is not itself a list, so it gives no cards.
    expect(readOrders({ records: [] })).toEqual([])
    // Numbers and numeric strings both come out as text, and the missing `invalid` falls back to
    // '0'.
    expect(readStatistic({ total: 5606000, unsettled: '426000' })).toEqual({ total: '5606000', unsettled: '426000', invalid: '0' })
    expect(readStatistic(null)).toEqual({ total: '0', unsettled: '0', invalid: '0' })
  })
})
