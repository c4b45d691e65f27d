/*
 * Mounts the after-sales chooser on a fake page and checks the rows it builds from the order
 * record another page leaves in storage. Each test writes that record first and then opens the
 * page, which gets no query, so storage is its only input here. Teardown unmounts the page and
 * clears the record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { ORDER_DETAIL_TO_AFS } from '@/libs/orderHandOvers'
import AfterSalesRequest from './AfterSalesRequest.vue'

/**
 * A package id makes the line a shipped one; without it the key is left out altogether and the
 * status says it still waits for delivery.
 */
const line = (id: string, packageId?: string) => ({ id, shopId: '1001', productId: 'P', skuId: 'K', productName: `商品${id}`, image: '', specs: [], num: 1, salePrice: 1, dealPrice: 1, fixPrice: 0, packageStatus: packageId ? 'WAITING_FOR_RECEIVE' : 'WAITING_FOR_DELIVER', afsStatus: 'NONE', ...(packageId ? { packageId } : {}) })

let wrapper: VueWrapper | null = null
async function open() {
  const page = { key: 7501, hooks: {}, route: 'pluginPackage/order/orderDetail/AfterSalesRequest', options: {} } as unknown as PageInstance
  wrapper = mount(AfterSalesRequest, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Fired after mounting, so that load handlers the component registers on the provided page
  // during setup are there to run.
  firePageHook(page, 'load', {})
  await flushPromises()
  return wrapper
}
afterEach(() => {
  wrapper?.unmount()
  // Without this the "nothing stored" case could read the record of an earlier test.
  removeStorageSync(ORDER_DETAIL_TO_AFS)
})

describe('the after-sales chooser', () => {
  it('shows the unshipped lines first, then the shipped ones numbered by their position', async () => {
    setStorageSync(ORDER_DETAIL_TO_AFS, JSON.stringify({ items: [line('a', '9'), line('b'), line('c', '8')], extra: { orderNo: 'SS1', payStatus: 'PAID', distributionMode: 'EXPRESS' } }))
    const w = await open()
    // The headings count the packages 1 and 2 in stored order; the ids 9 and 8 affect neither
    // number nor order.
    expect(w.findAll('.sales-item__head').map((h) => h.text())).toEqual(['未发货', '包裹1', '包裹2'])
    expect(w.findAll('[data-testid="sales-item"]').map((s) => s.text().match(/商品\w/)?.[0])).toEqual(['商品b', '商品a', '商品c'])
  })

  it.each([
    ['nothing stored', null],
    ['a record that does not parse', '{'],
    ['a record without lines', '{"extra":{}}'],
  ])('is empty with %s', async (_case, stored) => {
    if (stored !== null) setStorageSync(ORDER_DETAIL_TO_AFS, stored)
    expect((await open()).findAll('[data-testid="sales-item"]')).toHaveLength(0)
  })
})
