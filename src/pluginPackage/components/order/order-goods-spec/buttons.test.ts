/*
 * Runs tables of row states through `footerButtons` and `listEvaluation` and compares the button
 * texts. Each state comes from `row`, whose defaults describe a paid express item, not shipped,
 * without a request and not last in its order, so a case names just what differs. The two
 * functions share the evaluation rule but split it by position: the footer offers it when the
 * buttons are enabled, the list action only on rows that are not the last.
 */
import { describe, expect, it } from 'vitest'
import { footerButtons, listEvaluation, type RowState } from './buttons'

/**
 * One yuan in the unit of the amounts.
 */
const Y = 10000
/**
 * A price above zero keeps the item from counting as free, which would remove its after-sales
 * button. The adjusted case sets `fixPrice` to -100000 against a deal price of 100000, leaving
 * nothing to pay.
 */
const paidItem = { dealPrice: 10 * Y, num: 1, fixPrice: 0, freightPrice: 0 }

/**
 * `item` is taken out and merged into `info`, so a case can change one item field and keep the
 * rest; the other overrides replace the row's own fields.
 */
function row(over: Partial<RowState> & { item?: Record<string, unknown> } = {}): RowState {
  const { item, ...rest } = over
  return {
    info: { ...paidItem, packageStatus: 'WAITING_FOR_DELIVER', afsStatus: 'NONE', ...item } as RowState['info'],
    payStatus: 'PAID',
    distributionMode: 'EXPRESS',
    deliveryStatus: 'NONE',
    isAfsPages: false,
    isShowEvaluationBtn: true,
    last: false,
    ...rest,
  }
}

/**
 * Keeps the order of the buttons, so the cases also check that after-sales comes before
 * evaluation.
 */
const texts = (s: RowState) => footerButtons(s).map((b) => b.text)

describe('the footer buttons of an item row', () => {
  it.each([
    ['express, paid, not shipped', row(), ['申请售后']],
    ['express, paid, not shipped, request rejected', row({ item: { afsStatus: 'REFUND_REJECT' } }), ['拒绝退款']],
    ['express, paid, not shipped, request closed by the buyer', row({ item: { afsStatus: 'BUYER_CLOSED' } }), ['申请售后']],
    ['express, shipped, no request', row({ item: { packageStatus: 'WAITING_FOR_RECEIVE' } }), ['申请售后']],
    ['express, shipped, request waiting', row({ item: { packageStatus: 'WAITING_FOR_RECEIVE', afsStatus: 'REFUND_REQUEST' } }), ['待商家审核']],
    ['express, waiting for evaluation', row({ item: { packageStatus: 'BUYER_WAITING_FOR_COMMENT' } }), ['申请售后', '评价']],
    ['express, evaluated', row({ item: { packageStatus: 'SYSTEM_COMMENTED_COMPLETED' } }), ['已评价']],
    ['express, unpaid', row({ payStatus: 'UNPAID' }), []],
    ['a free item in any state', row({ item: { dealPrice: 0, packageStatus: 'WAITING_FOR_RECEIVE' } }), []],
    ['a free item adjusted to nothing, waiting for evaluation', row({ item: { fixPrice: -10 * Y, packageStatus: 'BUYER_WAITING_FOR_COMMENT' } }), ['评价']],
    ['an after-sales state the app does not know', row({ item: { packageStatus: 'WAITING_FOR_RECEIVE', afsStatus: 'FROZEN' } }), []],
    ['intra-city, the rider delivering', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus: 'DELIVERING', item: { packageStatus: 'WAITING_FOR_RECEIVE' } }), ['申请售后']],
    ['intra-city, waiting for a rider', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus: 'WAITING_ORDER' }), []],
    ['intra-city, closed, last row', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus: 'COMPLETED', isShowEvaluationBtn: false, last: true, item: { packageStatus: 'BUYER_WAITING_FOR_COMMENT' } }), ['骑手评价']],
    ['intra-city, closed, not the last row', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus: 'COMPLETED', isShowEvaluationBtn: false, last: false }), []],
    ['intra-city, rider evaluated', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus: 'RIDER_COMMENTED_COMPLETED', isShowEvaluationBtn: false, last: true }), []],
    ['intra-city, open order, last row', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus: 'WAITING_RECEIPT', last: true, item: { packageStatus: 'BUYER_WAITING_FOR_COMMENT' } }), ['评价']],
    ['intra-city on an after-sales page (no positions: the last)', row({ distributionMode: 'INTRA_CITY_DISTRIBUTION', isAfsPages: true, isShowEvaluationBtn: false, last: true }), []],
  ])('%s: %j', (_case, state, expected) => {
    // A request closed by the buyer counts as none, so applying is possible again. Intra-city rows
    // can apply only while `DELIVERING` and never show a request state. The rider evaluation needs
    // the last row, hidden evaluation buttons and a page outside after-sales, so an open order
    // shows the item evaluation instead.
    expect(texts(state)).toEqual(expected)
  })
})

describe('the evaluation action of a list row', () => {
  it.each([
    ['waiting for evaluation, not the last row', row({ item: { packageStatus: 'BUYER_WAITING_FOR_COMMENT' } }), '评价'],
    ['evaluated, not the last row', row({ item: { packageStatus: 'BUYER_COMMENTED_COMPLETED' } }), '已评价'],
    ['waiting for evaluation, the last row (the footer has it)', row({ last: true, item: { packageStatus: 'SYSTEM_WAITING_FOR_COMMENT' } }), null],
    ['evaluation buttons hidden', row({ isShowEvaluationBtn: false, item: { packageStatus: 'BUYER_WAITING_FOR_COMMENT' } }), null],
    ['on its way', row({ item: { packageStatus: 'WAITING_FOR_RECEIVE' } }), null],
  ])('%s: %s', (_case, state, expected) => {
    // `?? null` turns the undefined text of a missing button into the null the table expects.
    expect(listEvaluation(state)?.text ?? null).toBe(expected)
  })
})
