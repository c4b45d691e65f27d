/*
 * Checks which shop types draw a tag and that the tag comes out identical in the components that
 * use it. The first table mounts the tag alone; the second mounts three host components with the
 * same shop type and compares the tag's text and classes. The goods card gets its record through
 * toCardRecord, while the two feed components take plain objects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import ShopTypeTag from './shop-type-tag.vue'
import GoodShopLine from '@/decoration/components/good/good-shop-line.vue'
import { toCardRecord } from '@/decoration/components/good/goodsModel'
import PayattentionList from '@/pages/modules/home/components/payattention/payattention-list.vue'
import RecommandItem from '@/pages/modules/home/components/payattention/recommand-item.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('shop-type tag', () => {
  // An unknown, empty or null type draws no element at all instead of a default tag.
  it.each([
    ['SELF_OWNED', '自营', 'is-self-owned'],
    ['PREFERRED', '优选', 'is-preferred'],
    ['ORDINARY', null, null],
    ['SOMETHING_NEW', null, null],
    ['', null, null],
    [null, null, null],
  ])('%s shows %s', (shopType, text, colour) => {
    const tag = mount(ShopTypeTag, { props: { shopType } }).find('.shop-type-tag')
    if (text === null) return expect(tag.exists()).toBe(false)
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(colour)
  })

  // One kind, one look: the goods cards and both follow-feed cards draw the same tag.
  it.each(['SELF_OWNED', 'PREFERRED'])('%s looks the same on the goods card and the follow feed', (shopType) => {
    const screens = [
      mount(GoodShopLine, { props: { product: toCardRecord({ shopType, shopName: '店' }), showTag: true } }),
      mount(PayattentionList, { props: { shop: { shopId: '1', logo: '', name: '店', shopType, goodsCreateTime: '', pv: 0, buyMore: 0, productList: [] } } }),
      mount(RecommandItem, {
        props: { shopInfo: { id: '1', logo: '', name: '店', shopType, mode: '', salesVolume: 0, initialDeliveryCharge: null, distance: null, couponList: [], productList: [] } },
      }),
    ]
    const looks = screens.map((w) => {
      // text() throws on an element that was not found, so a screen lacking the tag fails here and
      // cannot pass as equal.
      const tag = w.find('.shop-type-tag')
      return [tag.text(), tag.classes().join(' ')]
    })
    // Three equal strings collapse into a set of one.
    expect(new Set(looks.map((l) => l.join('|'))).size).toBe(1)
  })
})
