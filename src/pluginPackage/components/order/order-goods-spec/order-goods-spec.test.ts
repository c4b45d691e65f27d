/*
 * Mounts the order item row and the remark view and checks what they show and where their clicks
 * lead. Navigation is replaced by spies, so a click is judged by the address it asked for or by
 * the `apply-refund` event it raised. The same button acts differently by page: off the
 * after-sales pages it raises the event, on them it opens an address or the type popup. The popup
 * and the picture viewer load lazily, so the cases that need them wait with `flushPromises`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses have to be created by
 * `vi.hoisted`, which runs before them.
 */
const h = vi.hoisted(() => ({ navigateOrToast: vi.fn(() => Promise.resolve(true)), navToGoodsDetail: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast, navToGoodsDetail: h.navToGoodsDetail }))

import type { ShopOrderItem } from '@/libs/orderStatus'
import OrderGoodsSpec from './order-goods-spec.vue'
import RemarkView from '../remark-view/remark-view.vue'

/**
 * A shipped item with a refund request waiting, so its footer button reads 待商家审核. The price of
 * 5990000 is 599 yuan.
 */
const base = {
  id: 'I1',
  shopId: '1001',
  productId: '200010',
  skuId: '20001001',
  productName: '主动降噪真无线耳机',
  image: 'https://img/1.png',
  specs: ['曜石黑', '标准版'],
  num: 2,
  salePrice: 5990000,
  dealPrice: 5990000,
  fixPrice: 0,
  freightPrice: 0,
  packageStatus: 'WAITING_FOR_RECEIVE',
  afsStatus: 'REFUND_REQUEST',
  afsNo: 'AS1',
  packageId: 'P1',
}
const line = (over: Record<string, unknown> = {}) => ({ ...base, ...over }) as unknown as ShopOrderItem
const item = line()
/**
 * The addresses asked for since the last `mockClear`, oldest first.
 */
const urls = () => h.navigateOrToast.mock.calls.map((c) => (c as unknown as [string])[0])
/**
 * Matches the whole text, so 评价 doesn't also find 已评价.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

// The after-sales type popup is a chunk of its own: fetched here, so that opening it finds its code at hand.
beforeAll(() => import('./afs-type-popup.vue'))
// `mockClear` forgets the calls but keeps the implementations, so the spies still return resolved
// promises.
beforeEach(() => {
  h.navigateOrToast.mockClear()
  h.navToGoodsDetail.mockClear()
})

describe('order-goods-spec', () => {
  it('shows the item and opens the product only when it may', async () => {
    const w = mount(OrderGoodsSpec, { props: { info: item } })
    expect(w.text()).toContain('曜石黑,标准版')
    expect(w.text()).toContain('￥599.00')
    expect(w.text()).toContain('x2')
    await w.find('.order-goods-spec__row').trigger('click')
    // The row is clickable in the markup either way; without `jump` the click must lead nowhere.
    expect(h.navToGoodsDetail).not.toHaveBeenCalled()
    await w.setProps({ jump: true })
    await w.find('.order-goods-spec__row').trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', '200010')
  })

  it('raises apply-refund off the after-sales pages and opens the running request on them', async () => {
    const props = { info: item, isFooter: true, payStatus: 'PAID', orderNo: 'SS1', distributionMode: 'EXPRESS' }
    const w = mount(OrderGoodsSpec, { props })
    await button(w, '待商家审核').trigger('click')
    expect(w.emitted('apply-refund')).toHaveLength(1)
    expect(urls()).toEqual([])
    // The same wrapper and item go on, so only the page flag explains the different outcome.
    await w.setProps({ isAfsPages: true })
    await button(w, '待商家审核').trigger('click')
    expect(urls()).toEqual(['/pluginPackage/order/detailsRefund/DetailsRefund?no=AS1&packageId=P1'])
  })

  it('on after-sales pages, applies for a refund only, or for the type chosen in the popup', async () => {
    // Paid but not shipped: there is nothing to send back, so the click goes straight to the form
    // with type `REFUND`.
    const waiting = line({ packageStatus: 'WAITING_FOR_DELIVER', afsStatus: 'NONE' })
    // Attached to the document because the popup's button is looked up there below. The space in
    // the order number shows that it is encoded, as `%20`.
    const w = mount(OrderGoodsSpec, { props: { info: waiting, isFooter: true, payStatus: 'PAID', orderNo: 'SS 1', isAfsPages: true }, attachTo: document.body })
    await button(w, '申请售后').trigger('click')
    expect(urls()).toEqual(['/pluginPackage/order/applyAfterSales/ApplyAfterSales?type=REFUND&no=SS%201&itemId=I1'])

    await w.setProps({ info: line({ packageStatus: 'WAITING_FOR_RECEIVE', afsStatus: 'NONE' }) })
    await button(w, '申请售后').trigger('click')
    // Counts both clicks made on this wrapper: only one of them raised the event.
    expect(w.emitted('apply-refund')).toHaveLength(1)
    // Lets the lazily loaded popup render before its button is looked up.
    await flushPromises()
    // Confirmed without picking a type first, so the address below also fixes the preselected one,
    // `RETURN_REFUND`.
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    ok.click()
    expect(urls()[1]).toBe('/pluginPackage/order/applyAfterSales/ApplyAfterSales?type=RETURN_REFUND&no=SS%201&itemId=I1')
    // Takes the attached row out of the document again, so that later cases don't find its
    // buttons.
    w.unmount()
  })

  it('hands the item with its order number to the evaluation form', async () => {
    const w = mount(OrderGoodsSpec, { props: { info: line({ packageStatus: 'BUYER_WAITING_FOR_COMMENT', afsStatus: 'NONE' }), isFooter: true, payStatus: 'PAID', orderNo: 'SS1' } })
    await button(w, '评价').trigger('click')
    // Parsed twice because the stored value is a JSON text that itself holds JSON. The item has no
    // order number of its own; it comes from the `orderNo` prop.
    expect(JSON.parse(JSON.parse(localStorage.getItem('RELEASE_ASSESS')!))).toMatchObject({ id: 'I1', orderNo: 'SS1' })
    expect(urls()).toEqual(['/basePackage/pages/releaseAssess/ReleaseAssess?storageKey=RELEASE_ASSESS'])
  })

  it('shows the weight of an intra-city order and the note under the last row of the detail layout', () => {
    // With `shopLen` 1, the row at index 1 counts as the last and the row at index 0 doesn't.
    const props = { info: item, orderType: 'orderDetail' as const, weight: 2.5, remark: '放门口', distributionMode: 'INTRA_CITY_DISTRIBUTION', index: 1, shopLen: 1 }
    expect(mount(OrderGoodsSpec, { props }).text()).toContain('预计重量：2.5kg')
    expect(mount(OrderGoodsSpec, { props }).text()).toContain('备注：放门口')
    const notLast = mount(OrderGoodsSpec, { props: { ...props, index: 0 } }).text()
    expect(notLast).not.toContain('预计重量')
    // Same last row, so the delivery mode alone hides the weight.
    expect(mount(OrderGoodsSpec, { props: { ...props, distributionMode: 'EXPRESS' } }).text()).not.toContain('预计重量')
  })
})

describe('remark-view', () => {
  // A picture's viewer is a chunk of its own; fetched here, it is at hand when an answer shows.
  beforeAll(async () => {
    await import('@/components/preview-image/preview-image.vue')
  })

  it.each([
    ['a picture address', 'https://img.example/plan.png', 'picture'],
    ['an address with text around it', '见 https://img.example/plan.png', 'text'],
    ['a script address', 'javascript:alert(1)', 'text'],
    ['markup', '<img src=x onerror="window.__probe=1">', 'text'],
  ])('shows %s as a %s', async (_case, answer, kind) => {
    const w = mount(RemarkView, { props: { remarkKey: '户型图', remark: { 户型图: answer } } })
    await flushPromises()
    // An image appears only when the whole answer is a picture address; one inside other text
    // stays text.
    expect(w.find('img').exists()).toBe(kind === 'picture')
    // The answer must show character for character, markup included, rather than become elements.
    if (kind === 'text') expect(w.find('.remark-view__text').text()).toBe(answer)
    // The `onerror` of the markup case would set this flag if the answer were ever rendered as
    // HTML.
    expect((window as unknown as { __probe?: number }).__probe).toBeUndefined()
  })

  it('never shows the notification flag', () => {
    // Looks for the class name in the HTML, so not even an empty wrapper may remain.
    expect(mount(RemarkView, { props: { remarkKey: 'newOrderNotify', remark: { newOrderNotify: 'true' } } }).html()).not.toContain('remark-view')
  })
})
