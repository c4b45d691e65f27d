/*
 * Checks the step from one sort order to the next and the marks that go with it, without mounting
 * the page. An order is passed around as an index into GOODS_SORTS, and a button knows the index
 * of its ascending order.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_SORTS, SORT_BUTTONS, isButtonChosen, nextSort, sortMarks } from './goodsSorts'

const button = (title: string) => SORT_BUTTONS.find((b) => b.title === title)!

describe('the goods sort buttons', () => {
  it.each([
    // taps from the opening order (index 0, commission ascending), the orders they send
    ['the first tap on 佣金 reverses the opening order', ['佣金'], [['bonus', false]]],
    ['佣金 taps alternate', ['佣金', '佣金', '佣金'], [['bonus', false], ['bonus', true], ['bonus', false]]],
    ['销量 twice sorts ascending then descending; 价格 then ascending', ['销量', '销量', '价格'], [['sales', true], ['sales', false], ['maxPrice+0', true]]],
    ['a column left and chosen again starts ascending', ['价格', '价格', '销量', '价格'], [['maxPrice+0', true], ['maxPrice+0', false], ['sales', true], ['maxPrice+0', true]]],
  ])('%s', (_case, taps, sent) => {
    // Carried from tap to tap, because the next order depends on the present one: 0 goes to 1 on
    // 佣金, then back to 0.
    let chosen = 0
    const orders = taps.map((t) => {
      chosen = nextSort(chosen, button(t))
      return [GOODS_SORTS[chosen].column, GOODS_SORTS[chosen].asc]
    })
    expect(orders).toEqual(sent)
  })

  it('lights the upper mark for ascending, the lower for descending, on the chosen column only', () => {
    // Index 3 is sales descending, one past that button's ascending index of 2.
    expect(SORT_BUTTONS.map((b) => [isButtonChosen(3, b), sortMarks(3, b)])).toEqual([
      [false, { up: false, down: false }],
      [true, { up: false, down: true }],
      [false, { up: false, down: false }],
    ])
    expect(sortMarks(4, button('价格'))).toEqual({ up: true, down: false })
  })
})
