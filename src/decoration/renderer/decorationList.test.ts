/*
 * Mounts the home renderer with stub components and checks what it draws, in which order and with
 * which props. Lists go in through `decorateList`; the stubs carry their name in `data-name`, so
 * the drawn order can be read from the markup. The location tests emit from one stub and read the
 * props of the others, which shows that the renderer holds a single location for the whole page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

// The factory imports its helpers itself because it is moved above the file's imports. The blank
// placeholder stays real, so its height can be checked.
vi.mock('./components', async () => {
  const { makeStubs } = await import('@/test/decorationStubs')
  const { default: BlankPlaceholder } = await import('./blank-placeholder.vue')
  const stubs = makeStubs()
  // `sec-kill` stands for a component that is not built: its blocks are left out.
  delete stubs['sec-kill']
  return {
    resolveDecorationComponent: (name: string) => (name === 'blank-placeholder' ? BlankPlaceholder : (stubs[name] ?? null)),
  }
})

import DecorationList from './decorationList.vue'

const names = (w: VueWrapper) => w.findAll('.stub').map((s) => s.attributes('data-name'))
const stub = (w: VueWrapper, name: string) => w.findAllComponents({ name: `stub-${name}` })

/**
 * One block that becomes three: location line, search box and carousel. The single slide matters,
 * since an empty `swiperList` would leave the carousel out.
 */
const compose = {
  value: 'compose',
  formData: { positionStyle: { show: true, color: '#fff' }, search: { show: true }, swiper: { swiperList: [{ img: 'a.png' }] } },
}

describe('decorationList', () => {
  // `coupon` has no entry in the home table, while `secKill` has one but resolves to no component;
  // both vanish without a gap. The placeholder is no stub, so it is missing from the names and
  // checked by its style.
  it('draws home blocks in order, skipping keys it does not take and components not built', () => {
    const w = mount(DecorationList, {
      props: {
        decorateList: [
          compose,
          { value: 'coupon', formData: {} },
          { value: 'goods', formData: { n: 1 } },
          { value: 'secKill', formData: {} },
          { value: 'blankPaceholder', formData: { height: 12 } },
          { value: 'shopGoods', formData: {} },
          { value: 'goods', formData: { n: 2 } },
        ],
      },
    })
    expect(names(w)).toEqual(['compose-location', 'search', 'compose-swiper', 'good', 'shop-goods', 'good'])
    expect(w.find('.blank-placeholder').attributes('style')).toContain('height: 12px')
    expect(stub(w, 'good').map((g) => g.props('decorationProperties'))).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('starts every location reader at the starting location', () => {
    const w = mount(DecorationList, { props: { decorateList: [compose, { value: 'shopGoods', formData: {} }, { value: 'positioningStyle', formData: {} }] } })
    for (const name of ['compose-location', 'shop-goods', 'positioning-style']) {
      expect(stub(w, name)[0].props('locationData')).toEqual({
        latitude: 39.9,
        longitude: 116.38,
        address: '请进行位置授权，才能获取位置信息！',
        name: '',
      })
    }
  })

  it.each(['positioning-style', 'compose-location'])('a place chosen in %s reaches every location block at once', async (editor) => {
    const w = mount(DecorationList, {
      props: { decorateList: [compose, { value: 'positioningStyle', formData: {} }, { value: 'shopGoods', formData: {} }, { value: 'shopGoods', formData: {} }] },
    })
    // It has no `name`, so the equality below also shows that the location is replaced whole:
    // merging would keep the starting `name: ''` and fail.
    const chosen = { latitude: 31.2, longitude: 121.4, address: '上海市黄浦区' }
    stub(w, editor)[0].vm.$emit('update:locationData', chosen)
    // Vue passes changed props down in its next flush; reading them before it would still give the
    // old location.
    await nextTick()
    for (const name of ['compose-location', 'positioning-style', 'shop-goods']) {
      for (const c of stub(w, name)) expect(c.props('locationData')).toEqual(chosen)
    }
    // A nearby-shops block only reads the location: what it emits changes nothing.
    stub(w, 'shop-goods')[0].vm.$emit('update:locationData', { latitude: 0, longitude: 0, address: 'x' })
    await nextTick()
    expect(stub(w, 'positioning-style')[0].props('locationData')).toEqual(chosen)
  })

  // A different element proves that the block's key changed with the list. Under the same key Vue
  // would keep the component, and its internal state, and only update the props.
  it('redraws a new list with fresh components and draws nothing for an empty or missing one', async () => {
    const w = mount(DecorationList, { props: { decorateList: [{ value: 'goods', formData: { n: 1 } }] } })
    const first = stub(w, 'good')[0].element
    await w.setProps({ decorateList: [{ value: 'goods', formData: { n: 2 } }] })
    expect(stub(w, 'good')[0].element === first).toBe(false)
    expect(stub(w, 'good')[0].props('decorationProperties')).toEqual({ n: 2 })
    await w.setProps({ decorateList: [] })
    expect(w.findAll('.stub')).toHaveLength(0)
    expect(mount(DecorationList).findAll('.stub')).toHaveLength(0)
  })
})
