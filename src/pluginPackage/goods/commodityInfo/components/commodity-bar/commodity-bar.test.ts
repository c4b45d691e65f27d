/*
 * Mounts the bottom bar with button sets from the page's own table and checks the button classes
 * and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommodityBar from './commodity-bar.vue'
import { ProductButtonTable } from '../../hooks/barMode'

describe('commodity-bar', () => {
  it('a single seconds-kill button takes the whole button area and reports itself', async () => {
    const w = mount(CommodityBar, { props: { btnOptions: ProductButtonTable.SECONDS_KILL } })
    const buttons = w.findAll('.commodity-bar__btn')
    expect(buttons.map((b) => b.text())).toEqual(['立即购买'])
    expect(buttons[0].classes()).toContain('commodity-bar__btn--single')
    await buttons[0].trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments: a single
    // click, carrying the table's button entry.
    expect(w.emitted('btnClick')).toEqual([[ProductButtonTable.SECONDS_KILL[0]]])
  })

  it('two buttons are rounded on the outer sides; the tools report shop, service and cart', async () => {
    const w = mount(CommodityBar, { props: { btnOptions: ProductButtonTable.BARGAIN } })
    expect(w.findAll('.commodity-bar__btn').map((b) => b.classes().filter((c) => c.includes('--')))).toEqual([
      ['commodity-bar__btn--first'],
      ['commodity-bar__btn--last'],
    ])
    for (const tool of w.findAll('.commodity-bar__tool')) await tool.trigger('click')
    // Native clicks are recorded beside the component's own events, so they are dropped; the
    // remaining names stand in order of first emission.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual(['chooseShop', 'consumerSever', 'goodsCar'])
  })
})
