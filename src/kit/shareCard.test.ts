/*
 * Checks that a page's share card comes and goes with its components, and what reaches the sharing
 * call. Pages are bare objects handed to mounted components through `PAGE_KEY`, so registering a
 * hook in `setup` ties it to that page. `./share` is replaced by a mock, whose arguments show
 * which card was picked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory reads must be hoisted too.
 */
const h = vi.hoisted(() => ({ share: vi.fn() }))
vi.mock('./share', () => ({ share: h.share }))

import { PAGE_KEY, onShareAppMessage, type ShareCard } from './lifecycle'
import type { PageInstance } from './page'
import { offersShareCard, sharePageCard } from './shareCard'

/**
 * Offers are counted by page key in a map the module shares, so a new key per page (500, 501, ...)
 * keeps components left mounted on one page from counting for another.
 */
let nextKey = 500
const newPage = () => ({ key: nextKey++, hooks: {}, route: 'pluginPackage/order/orderDetail/OrderDetail' }) as unknown as PageInstance

function offering(card: () => ShareCard | void) {
  return defineComponent({
    setup() {
      onShareAppMessage(card)
      return () => render('i')
    },
  })
}

beforeEach(() => {
  h.share.mockReset()
  h.share.mockResolvedValue({ errMsg: 'share:ok' })
})

describe('the page share card', () => {
  it('is offered while a component of the page registers a card, and shares its address', async () => {
    const page = newPage()
    expect(offersShareCard(page)).toBe(false)
    const card = { title: '邀请你抢单！', path: 'https://mall.example/h5/#/basePackage/pages/order/grabbing/grabOrder?no=SS1', imageUrl: 'https://img/1.png' }
    const wrapper = mount(offering(() => card), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(offersShareCard(page)).toBe(true)
    await expect(sharePageCard(page)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(h.share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', href: card.path, title: card.title, imageUrl: card.imageUrl })
    wrapper.unmount()
    await nextTick()
    expect(offersShareCard(page)).toBe(false)
  })

  it('takes the last card that has an address, and shares nothing without one', async () => {
    const page = newPage()
    const provide = { [PAGE_KEY as symbol]: page }
    mount(offering(() => ({ title: 'first', path: 'https://a/1' })), { global: { provide } })
    // Cards are read from the last back: this one has no `path` and is passed over, which leaves
    // the first.
    mount(offering(() => ({ title: 'no address' })), { global: { provide } })
    await sharePageCard(page)
    expect(h.share.mock.calls[0][0]).toMatchObject({ href: 'https://a/1', title: 'first' })

    const bare = newPage()
    mount(offering(() => undefined), { global: { provide: { [PAGE_KEY as symbol]: bare } } })
    await expect(sharePageCard(bare)).resolves.toBeNull()
    expect(h.share).toHaveBeenCalledTimes(1)
  })
})
