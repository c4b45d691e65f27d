/*
 * Mounts the delivery-mode picker and follows its two outputs together: the highlighted label and
 * the `click` events the page hears. The picker also emits without a tap, when it mounts and when
 * its modes change, so the event lists include those entries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopStoreCheck from './shopStoreCheck.vue'

/**
 * Needs a chosen item to be rendered, since `text()` on a missing element throws.
 */
const chosen = (w: ReturnType<typeof mount>) => w.find('.shop-store-check__item--chosen').text()

describe('shopStoreCheck', () => {
  it('starts with the first mode chosen and reports it at once', () => {
    const w = mount(ShopStoreCheck, { props: { list: ['SHOP_STORE', 'EXPRESS'] } })
    expect(chosen(w)).toBe('门店自提')
    // No tap has happened yet; this entry comes from mounting alone.
    expect(w.emitted('click')).toEqual([['SHOP_STORE']])
  })

  it('with no modes shows nothing and reports nothing', () => {
    const w = mount(ShopStoreCheck, { props: { list: [] } })
    expect(w.find('.shop-store-check').exists()).toBe(false)
    expect(w.emitted('click')).toBeUndefined()
  })

  it('a tap reports its mode, the chosen one included', async () => {
    const w = mount(ShopStoreCheck, { props: { list: ['EXPRESS', 'INTRA_CITY_DISTRIBUTION'] } })
    const [express, intraCity] = w.findAll('.shop-store-check__item')
    await intraCity.trigger('click')
    await intraCity.trigger('click')
    await express.trigger('click')
    // The first EXPRESS is the report from mounting, so three taps give four entries.
    expect(w.emitted('click')).toEqual([['EXPRESS'], ['INTRA_CITY_DISTRIBUTION'], ['INTRA_CITY_DISTRIBUTION'], ['EXPRESS']])
    expect(chosen(w)).toBe('快递配送')
  })

  it('a new list chooses and reports its first mode; the same modes handed over anew keep the choice', async () => {
    const w = mount(ShopStoreCheck, { props: { list: ['EXPRESS', 'SHOP_STORE'] } })
    await w.findAll('.shop-store-check__item')[1].trigger('click')
    // A fresh array with equal contents: the choice must depend on the modes, not on array
    // identity.
    await w.setProps({ list: ['EXPRESS', 'SHOP_STORE'] })
    expect(chosen(w)).toBe('门店自提')
    await w.setProps({ list: ['INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'] })
    expect(chosen(w)).toBe('同城配送')
    expect(w.emitted('click')?.at(-1)).toEqual(['INTRA_CITY_DISTRIBUTION'])
  })
})
