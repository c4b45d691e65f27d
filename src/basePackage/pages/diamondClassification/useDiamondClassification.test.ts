import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ level: vi.fn(), search: vi.fn() }))
vi.mock('@/apis/category', async (orig) => ({ ...(await orig<typeof import('@/apis/category')>()), fetchPlatformCategoryByLevel: h.level }))
vi.mock('@/apis/catalogue', async (orig) => ({ ...(await orig<typeof import('@/apis/catalogue')>()), searchProducts: h.search }))

import { useDiamondClassification } from './useDiamondClassification'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const node = (id: string) => ({ id, name: id, categoryImg: '', children: [] })
const records = (...ids: string[]) => ok({ records: ids.map(node), pages: 1, current: 1, size: 9999, total: ids.length })

beforeEach(() => {
  vi.clearAllMocks()
  toastLog.length = 0
  h.search.mockImplementation(async (body: Record<string, unknown>) =>
    ok({ list: [{ productId: `${body.platformCategoryFirstId}-${body.current}`, shopId: '1', productName: '' }], pages: 3, pageNum: body.current }),
  )
})

describe('diamond-area categories', () => {
  it('keeps the grid of the last chosen tab when an earlier reply arrives late, and restarts the goods at page 1', async () => {
    h.level.mockImplementation(async (level: string, parent: string) => (level === 'LEVEL_1' ? records('1', '2', '3') : records(`${parent}a`)))
    const backTop = vi.fn()
    const d = useDiamondClassification({ backTop })
    await d.start()
    await flushPromises()
    await d.loadMore()
    await d.loadMore()
    expect(d.goods.value.map((g) => g.productId)).toEqual(['1-1', '1-2', '1-3'])

    const late: ((v: unknown) => void)[] = []
    h.level.mockImplementation((_: string, parent: string) => new Promise((r) => late.push(() => r(records(`${parent}a`)))))
    void d.choose(1)
    await d.choose(2)
    late[1](undefined)
    await flushPromises()
    late[0](undefined)
    await flushPromises()

    expect(d.chosenIndex.value).toBe(2)
    expect(d.seconds.value.map((s) => s.id)).toEqual(['3a'])
    expect(d.goods.value.map((g) => g.productId)).toEqual(['3-1'])
    expect(backTop).toHaveBeenCalledTimes(2)
  })

  it('a platform without first-level categories shows no tabs and says 分类加载失败', async () => {
    h.level.mockResolvedValue(records())
    const d = useDiamondClassification()
    await d.start()
    expect(d.tabs.value).toEqual([])
    expect(toastLog).toEqual(['分类加载失败'])
    expect(h.search).not.toHaveBeenCalled()
  })

  it('a failed first-level reply says 获取分类失败 and loads nothing else', async () => {
    h.level.mockResolvedValue({ code: 500, data: null, msg: '', success: false })
    const d = useDiamondClassification()
    await d.start()
    expect(toastLog).toEqual(['获取分类失败'])
    expect(h.level).toHaveBeenCalledTimes(1)
    expect(h.search).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => h.level.mockResolvedValueOnce({ code: 500, data: null, msg: '', success: false }), ['获取分类失败']],
    ['rejected', () => h.level.mockRejectedValueOnce({ errMsg: 'request:fail' }), []],
  ])("a %s second level of another tab clears the grid; of the same tab it keeps the grid", async (_, fail, said) => {
    h.level.mockImplementation(async (level: string, parent: string) => (level === 'LEVEL_1' ? records('1', '2') : records(`${parent}a`, `${parent}b`)))
    const d = useDiamondClassification()
    await d.start()
    await flushPromises()
    expect(d.seconds.value.map((s) => s.id)).toEqual(['1a', '1b'])

    fail()
    await d.choose(1)
    await flushPromises()
    expect(d.seconds.value).toEqual([])
    expect(toastLog).toEqual(said)

    await d.choose(1)
    await flushPromises()
    expect(d.seconds.value.map((s) => s.id)).toEqual(['2a', '2b'])
    fail()
    await d.choose(1)
    await flushPromises()
    expect(d.seconds.value.map((s) => s.id)).toEqual(['2a', '2b'])
  })

  it('hot goods whose first page does not arrive leave a retry that loads them', async () => {
    h.level.mockResolvedValue(records('1'))
    h.search.mockResolvedValueOnce({ code: 500, data: null, msg: '', success: false })
    const d = useDiamondClassification()
    await d.start()
    await flushPromises()
    expect(d.goodsFailed.value).toBe(true)
    expect(toastLog).toEqual(['获取商品失败'])
    await d.retryGoods()
    expect(d.goodsFailed.value).toBe(false)
    expect(d.goods.value.map((g) => g.productId)).toEqual(['1-1'])
  })
})
