/*
 * Drives useProductActions with a real goods dispatcher and a new Pinia store per test, while the
 * request client and the kit are replaced by fakes that write paths, toasts and page changes into
 * the shared arrays of h. Each test builds its page state through setup, acts as the buyer would,
 * and then reads those arrays or the dispatcher's state. The cases cover the refusals before a
 * purchase, the resets on closing the popup, and the delayed toast after a share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves the vi.mock calls above the imports, so the arrays their factories use have to be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({ posts: [] as string[], gets: [] as string[], toasts: [] as string[], navigations: [] as string[] }))

vi.mock('@/libs/request', () => ({
  apiClient: {
    get: async (path: string) => {
      h.gets.push(path)
      // Only the share's save path answers with a number, the 5 points that the last test expects
      // in its toast.
      return { code: 200, data: path.includes('behavior/save') ? 5 : null }
    },
    post: async (path: string) => {
      h.posts.push(path)
      return { code: 200, success: true, data: null }
    },
  },
}))
vi.mock('@/kit', async () => ({
  ...(await import('@/kit/storage')),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  navigateTo: async (o: { url: string }) => h.navigations.push(o.url),
  redirectTo: vi.fn(),
  topPage: () => undefined,
  $emit: vi.fn(),
}))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn() }))

import { useGoodsDispatcher } from './dispatcher'
import { useProductActions, type SpecControl } from './useProductActions'

/**
 * Required but without a chosen value, so used as it stands it fails the attribute rule.
 */
const required = { id: 'f1', featureName: '包装', isRequired: true, isMultiSelect: false, featureValues: [] }

function setup(sku: Record<string, unknown>, spec: Partial<SpecControl> = {}) {
  const goods = useGoodsDispatcher()
  goods.goodInfo.value = { id: 'p1', name: '咖啡', shopId: '1001', distributionMode: ['EXPRESS'], extra: { productAttributes: [required] } }
  goods.currentChoosedSku.value = { id: 's1', productId: 'p1', shopId: '1001', salePrice: '990000', stockType: 'UNLIMITED', stock: '9', ...sku }
  // By default the control is matched and the required attribute has a value, so every check
  // passes unless a test overrides one part.
  const control = ref<SpecControl | null>({ refresh: vi.fn(), productAttributes: [{ ...required, featureValues: [{ firstValue: '简装', secondValue: '0' }] }], matched: true, ...spec })
  return { goods, control, actions: useProductActions(goods, control, () => undefined) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.posts.length = 0
  h.toasts.length = 0
  h.navigations.length = 0
})

describe('spec popup checks', () => {
  it.each([
    ['a sold-out SKU chosen in the popup', { stockType: 'LIMITED', stock: '0' }, {}, '该商品或该规格库存不足'],
    ['a choice that names no SKU', {}, { matched: false }, '请选择规格'],
    ['an empty required attribute', {}, { productAttributes: [required] }, '包装为必选'],
  ])('the instruction buttons and confirm refuse %s', async (_case, sku, spec, message) => {
    const { actions, goods } = setup(sku, spec)
    // With type BUY a confirm would go on to the purchase, so the empty posts and navigations show
    // that the checks stopped it.
    goods.setOperation.type = 'BUY'
    actions.onInstructionButton('JOINCART')
    actions.onInstructionButton('BUY')
    actions.confirm()
    await nextTick()
    expect(h.toasts).toEqual([message, message, message])
    expect(h.posts).toEqual([])
    expect(h.navigations).toEqual([])
  })

  it('buys from an instruction button once the checks pass', async () => {
    const { actions } = setup({})
    actions.onInstructionButton('BUY')
    await vi.waitFor(() => expect(h.navigations).toEqual(['/pluginPackage/order/confirmOrder/confirmOrder?source=PRODUCT']))
  })

  it('clears the team flag on a close and on a bar button, and undoes an unconfirmed choice on close', async () => {
    const { actions, goods, control } = setup({})
    actions.updateSetOperation('control', true)
    actions.updateSetOperation('source', 'ACTIVITY', true)
    // The watcher runs once per tick; without this wait, opening and closing would merge into no
    // change at all and the close would go unnoticed.
    await nextTick()
    expect(actions.isGroup.value).toBe(true)
    goods.setOperation.control = false
    await nextTick()
    expect(actions.isGroup.value).toBe(false)
    expect(control.value!.refresh).toHaveBeenCalledTimes(1)

    actions.updateSetOperation('source', 'ACTIVITY', true)
    actions.onBarButton({ text: '立即购买' })
    expect(actions.isGroup.value).toBe(false)
    expect(goods.setOperation).toMatchObject({ source: 'COMMON', type: 'BUY', control: true, isCar: false })
  })
})

describe('after a share', () => {
  it('closes the poster, records the share and tells the points it earned', async () => {
    // The points toast waits one second, which fake timers pass without a real delay.
    vi.useFakeTimers()
    try {
      const { actions } = setup({})
      actions.sharePopUp.value = true
      actions.afterShare()
      expect(actions.sharePopUp.value).toBe(false)
      await vi.waitFor(() => expect(h.gets.filter((p) => p.includes('behavior/save'))).toHaveLength(1))
      expect(h.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(h.toasts).toEqual(['分享获得5积分'])
    } finally {
      vi.useRealTimers()
    }
  })
})
