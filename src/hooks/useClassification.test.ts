import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ decoration: vi.fn(), categories: vi.fn(), search: vi.fn() }))
vi.mock('@/apis/decoration', async (orig) => ({ ...(await orig<typeof import('@/apis/decoration')>()), fetchPlatformDecoration: h.decoration }))
vi.mock('@/apis/category', async (orig) => ({ ...(await orig<typeof import('@/apis/category')>()), fetchPlatformCategoriesByIds: h.categories }))
vi.mock('@/apis/catalogue', async (orig) => ({ ...(await orig<typeof import('@/apis/catalogue')>()), searchProducts: h.search }))

import { useClassification } from './useClassification'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const page = (properties: unknown) => ok({ properties: typeof properties === 'string' ? properties : JSON.stringify(properties) })
const categoryList = [
  { platformCategoryFirstId: '101', platformCategoryFirstName: '服饰' },
  { platformCategoryFirstId: '102', platformCategoryFirstName: '数码' },
  { platformCategoryFirstId: '103', platformCategoryFirstName: '食品' },
]
const settings = (formData: unknown) => page([{ value: 'classification', formData }])
/** The tree of a first-level id: two second-level children named after it. */
const tree = (id: string) => ({
  id,
  name: `cat ${id}`,
  categoryImg: '',
  children: [1, 2].map((n) => ({ id: `${id}0${n}`, name: `sub ${id}0${n}`, categoryImg: '', children: [] })),
})
const goodsPage = (tag: string, pages = 1) => ok({ list: [{ productId: tag, shopId: '1', productName: tag, salePrices: [10000] }], pages, pageNum: 1 })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  toastLog.length = 0
  h.categories.mockImplementation(async (ids: string[]) => ok([tree(ids[0])]))
  h.search.mockImplementation(async (body: Record<string, unknown>) => goodsPage(`p-${body.platformCategoryFirstId ?? body.platformCategorySecondId}`))
})

describe('layout from the page settings', () => {
  it.each([
    ['layout 1: no goods', { style: 1, categoryList }, 'one', null],
    ['layout 2: goods by first level', { style: 2, categoryList }, 'one', { platformCategoryFirstId: '101' }],
    ['layout 3: goods by second level', { style: 3, categoryList }, 'three', { platformCategorySecondId: '10101' }],
    ['layout 4 as digits', { style: '4', categoryList }, 'three', { platformCategorySecondId: '10101' }],
    ['layout 5: tabs, goods by first level', { style: 5, categoryList }, 'five', { platformCategoryFirstId: '101' }],
    ['unknown style: second-level tabs, no goods at start', { style: 9, categoryList }, 'three', null],
    ['mistyped style keeps the default', { style: { x: 1 }, categoryList }, 'one', null],
  ])('%s', async (_, formData, panel, firstBody) => {
    h.decoration.mockResolvedValue(settings(formData))
    const c = useClassification()
    await c.start()
    await flushPromises()
    expect(c.layout.value.panel).toBe(panel)
    expect(c.node.value?.id).toBe('101')
    if (firstBody) expect(h.search).toHaveBeenCalledWith(expect.objectContaining({ ...firstBody, current: 1, size: 10 }))
    else expect(h.search).not.toHaveBeenCalled()
    expect(toastLog).toEqual([])
  })

  it.each([
    ['a reply with another code', { code: 500, data: null, msg: 'x', success: false }, '获取分类配置失败'],
    ['properties that are not JSON', page('{not json'), '分类页暂无配置'],
    ['an empty block list', page([]), '分类页暂无配置'],
    ['no properties', ok({}), '分类页暂无配置'],
  ])('%s keeps the defaults and says so', async (_, reply, text) => {
    h.decoration.mockResolvedValue(reply)
    const c = useClassification()
    await c.start()
    expect(toastLog).toEqual([text])
    expect(c.config.value.style).toBe(1)
    expect(c.config.value.categoryList).toEqual([])
    expect(h.categories).not.toHaveBeenCalled()
    expect(h.search).not.toHaveBeenCalled()
  })

  it('reads settings that are not a record as the defaults, and skips unreadable list entries', async () => {
    h.decoration.mockResolvedValue(page([{ value: 'classification', formData: 'style=3' }]))
    const c = useClassification()
    await c.start()
    expect(c.config.value).toMatchObject({ style: 1, fontSelected: '#FF0000', categoryList: [] })

    h.decoration.mockResolvedValue(settings({ style: 3, fontSelected: 7, categoryList: [null, 'x', categoryList[1]] }))
    const d = useClassification()
    await d.start()
    expect(d.config.value).toMatchObject({ style: 3, fontSelected: '#FF0000', categoryList: [{ id: '102', name: '数码' }] })
  })
})

describe('switching categories faster than the replies come', () => {
  it('keeps the tree and goods of the last chosen first-level category, whatever order the replies arrive in', async () => {
    h.decoration.mockResolvedValue(settings({ style: 3, categoryList }))
    const c = useClassification()
    await c.start()
    await flushPromises()
    const trees = new Map<string, ReturnType<typeof deferred<unknown>>>()
    h.categories.mockImplementation((ids: string[]) => {
      const d = deferred<unknown>()
      trees.set(ids[0], d)
      return d.promise
    })

    void c.chooseFirst(1)
    void c.chooseFirst(2)
    expect(c.goods.value).toEqual([]) // the old category's goods go at once
    trees.get('103')!.resolve(ok([tree('103')]))
    await flushPromises()
    trees.get('102')!.resolve(ok([tree('102')]))
    await flushPromises()

    expect(c.firstIndex.value).toBe(2)
    expect(c.node.value?.id).toBe('103')
    expect(c.goods.value.map((g) => g.productId)).toEqual(['p-10301'])
    expect(h.search).not.toHaveBeenCalledWith(expect.objectContaining({ platformCategorySecondId: '10201' }))
  })

  it('shows the goods of the last tapped second-level tab when an earlier reply arrives late', async () => {
    h.decoration.mockResolvedValue(settings({ style: 4, categoryList }))
    const c = useClassification()
    await c.start()
    await flushPromises()
    const replies = new Map<string, ReturnType<typeof deferred<unknown>>>()
    h.search.mockImplementation((body: Record<string, unknown>) => {
      const d = deferred<unknown>()
      replies.set(String(body.platformCategorySecondId), d)
      return d.promise
    })

    void c.chooseSecond(0)
    void c.chooseSecond(1)
    replies.get('10102')!.resolve(goodsPage('second'))
    await flushPromises()
    replies.get('10101')!.resolve(goodsPage('first'))
    await flushPromises()

    expect(c.secondIndex.value).toBe(1)
    expect(c.goods.value.map((g) => g.productId)).toEqual(['second'])
  })

  it('resets the second-level choice and paging on a first-level choice', async () => {
    h.decoration.mockResolvedValue(settings({ style: 3, categoryList }))
    h.search.mockImplementation(async (body: Record<string, unknown>) => ({
      ...goodsPage(`p${body.current}`, 3),
      data: { list: [{ productId: `p${body.current}`, shopId: '1', productName: '' }], pages: 3, pageNum: body.current },
    }))
    const c = useClassification()
    await c.start()
    await flushPromises()
    await c.chooseSecond(1)
    await c.loadMore()
    expect(c.goods.value.map((g) => g.productId)).toEqual(['p1', 'p2'])

    await c.chooseFirst(1)
    expect(c.secondIndex.value).toBe(0)
    expect(h.search).toHaveBeenLastCalledWith(expect.objectContaining({ platformCategorySecondId: '10201', current: 1 }))
    expect(c.goods.value.map((g) => g.productId)).toEqual(['p1'])
    await c.loadMore()
    await c.loadMore()
    await c.loadMore()
    expect(h.search).toHaveBeenCalledTimes(6) // start, tab, more, first-level, more, more; then page 3 of 3 ends it
  })
})

describe('goods failures', () => {
  it('empties the list on a failed first page and keeps it on a failed further page', async () => {
    h.decoration.mockResolvedValue(settings({ style: 2, categoryList }))
    h.search.mockResolvedValue(goodsPage('a', 2))
    const c = useClassification()
    await c.start()
    await flushPromises()
    h.search.mockResolvedValueOnce({ code: 500, data: null, msg: '', success: false })
    await c.loadMore()
    expect(c.goods.value.map((g) => g.productId)).toEqual(['a'])
    h.search.mockResolvedValueOnce({ code: 500, data: null, msg: '', success: false })
    await c.chooseFirst(1)
    expect(c.goods.value).toEqual([])
    expect(toastLog).toEqual(['获取商品失败', '获取商品失败'])
  })

  it('layout 1 never asks for goods, even at the bottom of its panel', async () => {
    h.decoration.mockResolvedValue(settings({ style: 1, categoryList }))
    const c = useClassification()
    await c.start()
    await c.loadMore()
    await c.chooseFirst(1)
    await c.loadMore()
    expect(h.search).not.toHaveBeenCalled()
  })
})
