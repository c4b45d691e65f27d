import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useCollectionDispatcherStore } from '@/store/modules/dispatcher'
import { groupFootMarks } from './footMarks'

const h = vi.hoisted(() => ({
  fetchFootMarks: vi.fn(),
  fetchFootMarkDates: vi.fn(),
  addCollect: vi.fn(),
  deleteFootMarks: vi.fn(),
  navToGoodsDetail: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/user', () => ({ fetchFootMarks: h.fetchFootMarks, fetchFootMarkDates: h.fetchFootMarkDates }))
vi.mock('@/apis/base', () => ({ addCollect: h.addCollect, deleteFootMarks: h.deleteFootMarks }))
vi.mock('@/utils/navigateByLink', async (actual) => ({ ...(await actual<typeof import('@/utils/navigateByLink')>()), navToGoodsDetail: h.navToGoodsDetail }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import Footprint from './Index.vue'
import FootCalendar from './components/calendar/Index.vue'

interface Query {
  current: number
  size: number
  pages: number
  total: number
  month: number
  footMarkDate: string
}

const mark = (id: number, date: string) => ({ id: `f${id}`, date, productId: `p${id}`, shopId: '1001', supplierId: id === 2 ? 's9' : '', productPic: `https://pic.test/${id}.png`, productPrice: 1990000 })
/** 25 footprints, the first page ending and the second starting on 03-08. */
const ALL = Array.from({ length: 25 }, (_, i) => mark(i + 1, i < 8 ? '2024-03-09' : i < 13 ? '2024-03-08' : '2024-03-01'))
const pageOf = (current: number, records = ALL, size = 10) => ({
  code: 200,
  msg: '',
  data: { records: records.slice((current - 1) * size, current * size), current, pages: Math.ceil(records.length / size), size, total: records.length },
})
const sent = (): Query[] => h.fetchFootMarks.mock.calls.map((c) => c[0] as Query)

describe('footprint grouping', () => {
  it('groups a page by day in the order the records came, unmarked; what is no record is left out', () => {
    const groups = groupFootMarks([mark(1, 'b'), mark(2, 'a'), null, mark(3, 'b'), 'x', mark(4, 'c')])
    expect(groups.map((g) => [g.date, g.records.map((r) => r.id)])).toEqual([
      ['b', ['f1', 'f3']],
      ['a', ['f2']],
      ['c', ['f4']],
    ])
    expect(groups.flatMap((g) => g.records).every((r) => r.done === false)).toBe(true)
  })
})

let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mount(Footprint, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const headings = (w: VueWrapper) => w.findAll('.footprint__date').map((d) => d.text())
const footer = (w: VueWrapper) => w.find('.load-more').text()
const button = (w: VueWrapper, text: string) => w.findAll('.footprint__bar button').find((b) => b.text() === text)!
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.footprint__list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 600
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
async function checkTile(w: VueWrapper, index: number) {
  await w.findAll('.foot-tile__check')[index].trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 9, 10))
  for (const fn of [h.fetchFootMarks, h.fetchFootMarkDates, h.addCollect, h.deleteFootMarks, h.navToGoodsDetail]) fn.mockReset()
  h.fetchFootMarks.mockImplementation((q: Query) => Promise.resolve(pageOf(q.current)))
  h.fetchFootMarkDates.mockResolvedValue({ code: 200, msg: '', data: ['2024-03-01', '2024-03-08', '2024-03-09'] })
  h.toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the footprint page', () => {
  it('loads unfiltered; a day spanning two pages shows as two groups; the footer tells what is left', async () => {
    const w = await open()
    expect(sent()[0]).toEqual({ current: 1, size: 10, total: 0, pages: 1, month: 0, footMarkDate: '' })
    expect(headings(w)).toEqual(['2024-03-09', '2024-03-08'])
    expect(footer(w)).toBe('加载更多')
    await scrollToEnd(w)
    expect(sent()[1]).toMatchObject({ current: 2, total: 25, pages: 3 })
    expect(headings(w)).toEqual(['2024-03-09', '2024-03-08', '2024-03-08', '2024-03-01'])
    expect(footer(w)).toBe('加载更多')
    await scrollToEnd(w)
    expect(footer(w)).toBe('到底啦,仅展示近60天的记录哦')
    await scrollToEnd(w)
    expect(sent()).toHaveLength(3)
    expect(w.text()).toContain('下拉即可刷新')
  })

  it('a day filters the list; another month then replaces the day', async () => {
    const w = await open()
    const calendar = w.findComponent(FootCalendar)
    calendar.vm.$emit('changeDate', { year: 2024, month: 3, day: 8 })
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 1, month: 0, footMarkDate: '2024-03-08' })
    calendar.vm.$emit('changeMonth', { year: 2024, month: 2, day: 8 })
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 1, month: 2, footMarkDate: '' })
  })

  it('drops the reply for a day left before it came', async () => {
    const answers: ((r: unknown) => void)[] = []
    const w = await open()
    h.fetchFootMarks.mockImplementation(() => new Promise((r) => answers.push(r)))
    const calendar = w.findComponent(FootCalendar)
    calendar.vm.$emit('changeDate', { year: 2024, month: 3, day: 8 })
    calendar.vm.$emit('changeDate', { year: 2024, month: 3, day: 1 })
    answers[1](pageOf(1, [mark(30, '2024-03-01')]))
    await flushPromises()
    answers[0](pageOf(1, [mark(31, '2024-03-08')]))
    await flushPromises()
    expect(headings(w)).toEqual(['2024-03-01'])
  })

  it('opens a product from its tile, not in the batch mode', async () => {
    const w = await open()
    await w.find('.foot-tile').trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', 'p1')
    await button(w, '批量管理').trigger('click')
    await w.find('.foot-tile').trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledTimes(1)
  })

  it('with no footprints: the empty state, and "批量管理" says there is nothing to manage', async () => {
    h.fetchFootMarks.mockResolvedValue(pageOf(1, []))
    const w = await open()
    expect(w.text()).toContain('您还没有足迹呢，快去商品详情里面看看吧')
    await button(w, '批量管理').trigger('click')
    expect(h.toasts).toEqual(['没有可操作的商品'])
    expect(w.text()).not.toContain('全选')
  })

  it('a failed first page says so and offers a retry, not the empty state', async () => {
    h.fetchFootMarks.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await open()
    expect(h.toasts).toEqual(['获取足迹失败'])
    expect(w.text()).not.toContain('您还没有足迹呢')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(headings(w)).toEqual(['2024-03-09', '2024-03-08'])
  })

  it('"全选" marks every loaded record and shows checked once all are; unchecking clears every mark', async () => {
    const w = await open()
    await button(w, '批量管理').trigger('click')
    const all = () => w.find('.footprint__all')
    expect(all().classes()).not.toContain('van-checkbox--checked')
    for (let i = 0; i < 10; i++) await checkTile(w, i)
    expect(all().find('.van-checkbox__icon--checked').exists()).toBe(true)
    await all().trigger('click')
    expect(w.findAll('.foot-tile__check .van-checkbox__icon--checked')).toHaveLength(0)
    await all().trigger('click')
    expect(w.findAll('.foot-tile__check .van-checkbox__icon--checked')).toHaveLength(10)
  })

  it('"删除" with nothing marked says so and leaves the batch mode', async () => {
    const w = await open()
    await button(w, '批量管理').trigger('click')
    await button(w, '删除').trigger('click')
    expect(h.toasts).toEqual(['没有可操作的商品'])
    expect(h.deleteFootMarks).not.toHaveBeenCalled()
    expect(button(w, '批量管理')).toBeDefined()
  })

  it('moves the marked footprints into the collection once, keeps them, and tells the collection lists', async () => {
    let answer: (r: unknown) => void = () => {}
    h.addCollect.mockImplementation(() => new Promise((r) => (answer = r)))
    const notified = vi.fn()
    useCollectionDispatcherStore().addCommoditySubscriber(notified)
    const w = await open()
    await button(w, '批量管理').trigger('click')
    await checkTile(w, 0)
    await checkTile(w, 1)
    await button(w, '移入收藏').trigger('click')
    await button(w, '移入收藏').trigger('click')
    answer({ code: 200, msg: '', data: null })
    await flushPromises()
    expect(h.addCollect.mock.calls).toEqual([
      [
        [
          { productId: 'p1', shopId: '1001', supplierId: '' },
          { productId: 'p2', shopId: '1001', supplierId: 's9' },
        ],
      ],
    ])
    expect(h.toasts).toEqual(['收藏成功'])
    expect(notified).toHaveBeenCalledTimes(1)
    expect(sent().filter((q) => q.current === 1)).toHaveLength(2)
    expect(button(w, '批量管理')).toBeDefined()
    // The calendar's marks are asked again only after a deletion.
    expect(h.fetchFootMarkDates).toHaveBeenCalledTimes(1)
  })

  it('a refused move says why and stays in the batch mode with the marks', async () => {
    h.addCollect.mockResolvedValue({ code: 500, msg: '收藏已达上限', data: null })
    const w = await open()
    await button(w, '批量管理').trigger('click')
    await checkTile(w, 0)
    await button(w, '移入收藏').trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(['收藏已达上限'])
    expect(w.text()).toContain('全选')
    expect(w.findAll('.foot-tile__check .van-checkbox__icon--checked')).toHaveLength(1)
  })

  it('a batch deletion reloads the list and the calendar\'s marks', async () => {
    h.deleteFootMarks.mockResolvedValue({ code: 200, msg: '', data: null })
    const w = await open()
    await button(w, '批量管理').trigger('click')
    await checkTile(w, 2)
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(h.deleteFootMarks).toHaveBeenCalledWith(['f3'])
    expect(h.toasts).toEqual(['删除成功'])
    expect(h.fetchFootMarkDates).toHaveBeenCalledTimes(2)
  })

  it('a long press opens one delete mask at a time; its "删除" deletes that footprint only, without the calendar', async () => {
    h.deleteFootMarks.mockResolvedValue({ code: 200, msg: '', data: null })
    const w = await open()
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const press = async (index: number) => {
      await w.findAll('.foot-tile')[index].trigger('pointerdown', { clientX: 10, clientY: 10 })
      vi.advanceTimersByTime(600)
      await w.findAll('.foot-tile')[index].trigger('pointerup')
    }
    await press(0)
    await press(1)
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(w.findAll('.foot-tile__mask')).toHaveLength(1)
    expect(w.findAll('.foot-tile')[1].find('.foot-tile__mask').exists()).toBe(true)
    await w.find('.foot-tile__delete').trigger('click')
    await flushPromises()
    expect(h.deleteFootMarks).toHaveBeenCalledWith(['f2'])
    expect(h.toasts).toEqual(['删除成功'])
    expect(w.findAll('.foot-tile__mask')).toHaveLength(0)
    expect(h.fetchFootMarkDates).toHaveBeenCalledTimes(1)
    expect(h.navToGoodsDetail).not.toHaveBeenCalled()
  })
})
