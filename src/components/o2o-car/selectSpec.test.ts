import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const h = vi.hoisted(() => ({ stock: vi.fn(), detail: vi.fn(), add: vi.fn() }))
vi.mock('@/apis/storage', async (orig) => ({ ...(await orig<typeof import('@/apis/storage')>()), fetchProductStock: h.stock }))
vi.mock('@/apis/goods', async (orig) => ({ ...(await orig<typeof import('@/apis/goods')>()), fetchProductDetail: h.detail }))
vi.mock('@/apis/cart', async (orig) => ({ ...(await orig<typeof import('@/apis/cart')>()), addToCart: h.add }))

import SelectSpec from './select-spec.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const cup = { id: 'A1', featureName: '杯子', isRequired: false, isMultiSelect: false, featureValues: [{ featureValueId: 'V1', firstValue: '大杯', secondValue: 200000 }] }
/** Two products of one shop: a juice whose cup is chargeable, an apple with no attributes. */
const PRODUCTS: Record<string, { sku: string; attributes: unknown[] }> = {
  juice: { sku: 'juice-1', attributes: [cup] },
  apple: { sku: 'apple-1', attributes: [] },
}

let wrapper: VueWrapper | undefined

// The chooser's spec table and stepper are chunks of their own; fetched here, they are at hand when it opens.
beforeAll(async () => {
  await Promise.all([import('@/components/good-spec/good-spec.vue'), import('@/components/count-number/count-number.vue')])
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  h.stock.mockImplementation(async (productId: string) =>
    ok({ specGroups: [], skus: [{ id: PRODUCTS[productId].sku, productId, specs: [], salePrice: '180000', stockType: 'UNLIMITED', limitType: 'UNLIMITED' }] }),
  )
  h.detail.mockImplementation(async (productId: string) => ok({ id: productId, extra: { productAttributes: PRODUCTS[productId].attributes } }))
  h.add.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function openAndConfirm(chooser: VueWrapper, productId: string, tapValue?: string): Promise<void> {
  await (chooser.vm as unknown as { selectSpec: (id: string) => Promise<void> }).selectSpec(productId)
  await flushPromises()
  if (tapValue) {
    const value = [...document.body.querySelectorAll<HTMLElement>('.select-spec *')].find((el) => el.children.length === 0 && el.textContent?.trim().startsWith(tapValue))
    value!.click()
    await flushPromises()
  }
  document.body.querySelector<HTMLButtonElement>('.select-spec__confirm')!.click()
  await flushPromises()
}

describe('the shop page chooser, kept between products', () => {
  it.each<[string, 'shop' | 'goods']>([
    ['on the shop page', 'shop'],
    ['on the goods page', 'goods'],
  ])('adds each product with its own attributes %s', async (_, placement) => {
    wrapper = mount(SelectSpec, { props: { shopId: '1002', placement }, attachTo: document.body })
    await openAndConfirm(wrapper, 'juice', '大杯')
    await openAndConfirm(wrapper, 'apple')
    await openAndConfirm(wrapper, 'juice')

    const sent = h.add.mock.calls.map(([body]) => [body.skuId, (body.productAttributes ?? []).map((a: { id: string; featureValues: { featureValueId: string }[] }) => [a.id, a.featureValues.map((v) => v.featureValueId)])])
    expect(sent).toEqual([
      ['juice-1', [['A1', ['V1']]]],
      // The apple carries none of the juice's choice, and the juice opened again starts afresh.
      ['apple-1', []],
      ['juice-1', [['A1', []]]],
    ])
  })
})
