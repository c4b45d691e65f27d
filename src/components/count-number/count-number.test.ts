/*
 * Checks the quantity rules twice, first as plain functions over tables of rules and then through
 * the mounted box. The same `rule` helper feeds both halves, so a bound worked out in the table
 * can be followed to the emitted events, the toast and the text in the field. The toast log is not
 * emptied between the tests here, which is why the box tests read only its last entry.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import CountNumber from './count-number.vue'
import { correctQuantity, quantityBounds, type PurchaseLimitRule } from './purchaseLimit'

/**
 * Both texts are spelled out instead of imported, so a changed wording in purchaseLimit fails
 * here.
 */
const LIMIT = '数量超出限购'
const STOCK = '数量超出库存'

/**
 * Null turns the matching type to UNLIMITED and leaves a count of 0 that quantityBounds then
 * ignores. A stock of 0 is not null, so rule(null, 0) stays LIMITED and stands for a sold-out SKU.
 */
const rule = (limitNum: number | null, stock: number | null, teamStock = 0): PurchaseLimitRule => ({
  limitNum: limitNum ?? 0,
  limitType: limitNum === null ? 'UNLIMITED' : 'PRODUCT_LIMITED',
  stock: String(stock ?? 0),
  stockType: stock === null ? 'UNLIMITED' : 'LIMITED',
  teamStock: String(teamStock),
})

describe('purchase limits', () => {
  // limit and stock: null = unlimited.
  it.each([
    ['a limit below the stock', rule(3, 10), 5, 3, LIMIT],
    ['a stock below the limit', rule(10, 2), 5, 2, STOCK],
    ['a stock below the limit, entered between them', rule(10, 2), 2, 2, ''],
    ['no limit, a stock of 2', rule(null, 2), 5, 2, STOCK],
    ['a limit, unlimited stock', rule(4, null), 9, 4, LIMIT],
    ['a limit equal to the stock', rule(3, 3), 4, 3, LIMIT],
    ['a team stock below both is not a bound', rule(10, 8, 5), 7, 7, ''],
    ['a team stock below the limit is not a bound', rule(5, null, 2), 4, 4, ''],
    ['a team stock below the stock is not a bound', rule(null, 8, 2), 9, 8, STOCK],
    ['a team stock above the limit', rule(3, null, 5), 4, 3, LIMIT],
    ['only a team stock', rule(null, null, 6), 9, 6, STOCK],
    ['nothing limited', rule(null, null), 999, 999, ''],
    ['nothing limited, past the ceiling', rule(null, null), 1200, 999, ''],
    ['a sold-out SKU', rule(null, 0), 2, 1, STOCK],
  ])('%s: %o, entering %i gives %i "%s"', (_case, r, wanted, value, toast) => {
    // With rule(10, 2) and 5 wanted, the candidates are limit 10 and stock 2, so the result is 2
    // with the stock toast. A sold-out SKU counts 0, which is raised to 1. An unlimited 1200 is
    // cut to 999 without a toast, because the bound is "none".
    expect(correctQuantity(r, wanted)).toEqual({ value, toast })
  })

  it.each([
    [{ limitType: 'LIMITED', limitNum: '5' }, 5],
    [{ limitType: 'LIMITED', limitNum: 'many' }, 1],
    [{ stockType: 'LIMITED', stock: '-3' }, 1],
    [null, 999],
  ])('reads %o as a maximum of %i', (r, max) => {
    // Fields left out come from the default rule. "many" and "-3" both count as 0 and are raised
    // to 1, while a null rule has no candidate and gives the ceiling.
    expect(quantityBounds(r as Partial<PurchaseLimitRule>).max).toBe(max)
  })
})

describe('count-number', () => {
  function mountBox(modelValue: number, r: PurchaseLimitRule) {
    // The update handler does nothing, so modelValue keeps the number given here until a test
    // calls setProps.
    return mount(CountNumber, { props: { modelValue, rule: r, 'onUpdate:modelValue': () => {} } })
  }

  it('cuts a typed quantity to the tightest bound, names it, and shows the cut value', async () => {
    const w = mountBox(1, rule(3, 10))
    const input = w.find('input')
    await input.setValue('5')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([3])
    expect(w.emitted('change')?.at(-1)).toEqual([3])
    expect(toastLog.at(-1)).toBe(LIMIT)
    // The owner never feeds 3 back, so the box itself has to replace the typed 5 in the field.
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('3')
  })

  it('offers at most the stock when it binds', async () => {
    const w = mountBox(2, rule(null, 2))
    expect(w.find('input').attributes('aria-valuemax')).toBe('2')
    // The quantity already equals the maximum of 2, so there is nothing left to step up to.
    expect(w.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    await w.find('input').setValue('5')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([2])
    expect(toastLog.at(-1)).toBe(STOCK)
  })

  it('goes up to 999 when nothing is limited, emitting the value then the change', async () => {
    const w = mountBox(998, rule(null, null))
    expect(w.find('input').attributes('aria-valuemax')).toBe('999')
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[999]])
    expect(w.emitted('change')).toEqual([[999]])
  })

  it('does not report a quantity set by its owner as a change', async () => {
    const w = mountBox(2, rule(null, null))
    await w.setProps({ modelValue: 5 })
    // Waits one more tick, so that a change event sent late would still be caught below.
    await nextTick()
    expect(w.emitted('change')).toBeUndefined()
    expect((w.find('input').element as HTMLInputElement).value).toBe('5')
  })
})
