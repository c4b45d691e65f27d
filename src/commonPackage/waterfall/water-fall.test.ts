/*
 * Mounts the waterfall list in a document whose element sizes are faked, then drives it by hand:
 * fake timers move the clock and triggered load or error events stand for the pictures. Each
 * placed card adds its recorded height to its column, so the component's next choice of column
 * follows from numbers the test picked. The tests read the result back from the data-index of the
 * drawn cards and from the emitted events. The last group calls the geometry and duplicate helpers
 * of layout.ts directly, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WaterFall from './water-fall.vue'
import { clampColumnSpace, columnCount, columnGeometry, isFirstOfKey, removeDuplicates, type PlacedItem } from './layout'

interface Good {
  id: number
  image: string
  /** Height the test's layout gives the card once it is drawn. */
  h: number
  reason?: string
  /**
   * Lets the tests read fields that are not declared here, such as the column number the layout
   * writes onto each list entry.
   */
  [k: string]: unknown
}

/**
 * Ids count up from `from`, so goods([100, 100], 3) gives ids 3 and 4, ready to follow a first
 * page of three.
 */
const goods = (heights: number[], from = 0): Good[] =>
  heights.map((hgt, k) => ({ id: from + k, image: `https://pic.test/${from + k}.png`, h: hgt }))

/** Card heights by list position: the columns measure as the sum of their drawn cards. */
let cardHeights = new Map<number, number>()
/**
 * Kept so that afterEach can put it back; the replacement sits on the shared prototype and would
 * otherwise outlast the test.
 */
const realRect = HTMLElement.prototype.getBoundingClientRect

beforeEach(() => {
  vi.useFakeTimers()
  cardHeights = new Map()
  // A regular function, not an arrow, because it needs the measured element as `this`. Only
  // columns get a height; everything else measures 0.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    let height = 0
    if (this.classList.contains('water-fall__column')) {
      // Cards are looked up by list position, and one without a recorded height counts as 0
      // instead of turning the sum into NaN.
      for (const card of this.querySelectorAll<HTMLElement>('.water-fall__card')) height += cardHeights.get(Number(card.dataset.index)) ?? 0
    }
    return { x: 0, y: 0, top: 0, left: 0, width: 100, height, bottom: height, right: 100, toJSON: () => ({}) } as DOMRect
  }
})
afterEach(() => {
  HTMLElement.prototype.getBoundingClientRect = realRect
  vi.useRealTimers()
})

function mountList(value: Good[], props: Record<string, unknown> = {}) {
  // Heights are stored under the id but read by data-index, so a list passed here has to have ids
  // equal to its positions, starting at 0.
  value.forEach((g) => cardHeights.set(g.id, g.h))
  return mount(WaterFall, {
    props: { value, ...props },
    slots: { default: (p: Record<string, unknown>) => h('p', { class: 'name' }, `商品${String(p.id)}`) },
    attachTo: document.body,
  })
}

/**
 * Runs the timers due within `ms`, then lets pending promises and the renders they cause finish.
 * With 0 the clock stands still, which matters where a test counts towards the 5 s picture limit.
 */
async function settle(ms = 20) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const card = (w: VueWrapper, i: number) => w.find(`.water-fall__card[data-index="${i}"]`)
const columnsOf = (w: VueWrapper) =>
  w.findAll('.water-fall__column').map((col) => col.findAll('.water-fall__card').map((c) => Number(c.attributes('data-index'))))

/** Lets every placed picture load, one after another, as a browser would. */
async function loadAll(w: VueWrapper, upTo: number) {
  // The order cannot be changed: card i + 1 is placed only once picture i has loaded, so each card
  // is looked for after the load before it.
  for (let i = 0; i < upTo; i++) {
    await settle(0)
    const img = card(w, i).find('img')
    expect(img.exists(), `card ${i} placed`).toBe(true)
    await img.trigger('load')
  }
  await settle(0)
}

describe('water-fall layout', () => {
  it('puts each item into the column that is shortest at its turn, lowest number on ties', async () => {
    const value = goods([300, 100, 100, 100, 400, 50, 50, 200, 100, 100])
    const w = mountList(value)
    await settle()
    await loadAll(w, 10)
    // Traced by column heights: item 0 makes 300/0, items 1 to 3 fill the second column to
    // 300/300, and the tie sends item 4 to the first, 700/300. Items 5 to 8 bring the second to
    // 700, and the new tie puts item 9 in the first.
    expect(columnsOf(w)).toEqual([
      [0, 4, 9],
      [1, 2, 3, 5, 6, 7, 8],
    ])
    // The layout also writes the column onto the caller's own entries, counted from 1 where
    // columnsOf counts from 0.
    expect(value.map((g) => g.column)).toEqual([1, 2, 2, 2, 1, 2, 2, 2, 2, 1])
    expect(w.emitted('loaded')).toHaveLength(1)
    expect(w.findAll('.water-fall__card--shown')).toHaveLength(10)
    expect(card(w, 3).find('.name').text()).toBe('商品3')
    w.unmount()
  })

  it('places the next item only after the picture before it has loaded', async () => {
    const w = mountList(goods([100, 100, 100]))
    // One second is long enough to show that nothing more is placed, yet well under the 5 s after
    // which a silent picture counts as failed.
    await settle(1000)
    expect(columnsOf(w)).toEqual([[0], []])
    expect(card(w, 0).classes()).not.toContain('water-fall__card--shown')
    await card(w, 0).find('img').trigger('load')
    await settle(0)
    expect(columnsOf(w)).toEqual([[0], [1]])
    w.unmount()
  })

  it('goes on past a picture that fails, showing a placeholder in its card', async () => {
    const w = mountList(goods([100, 100, 100]))
    await settle()
    await card(w, 0).find('img').trigger('load')
    await settle(0)
    await card(w, 1).find('img').trigger('error')
    await settle(0)
    // The picture element is replaced, but the caller's slot content stays, and the layout moves
    // on to card 2 as after a load.
    expect(card(w, 1).find('img').exists()).toBe(false)
    expect(card(w, 1).find('.water-fall__placeholder').exists()).toBe(true)
    expect(card(w, 1).find('.name').text()).toBe('商品1')
    expect(card(w, 2).exists()).toBe(true)
    w.unmount()
  })

  it('counts a picture that stays silent for 5 s as failed, and still shows it if it arrives later', async () => {
    const w = mountList(goods([100, 100, 100]))
    await settle()
    // About 4920 ms have passed here, just short of the limit; the next 200 ms carry the clock
    // over it.
    await settle(4900)
    expect(card(w, 1).exists()).toBe(false)
    await settle(200)
    expect(card(w, 0).classes()).toContain('water-fall__card--shown')
    expect(card(w, 0).find('.water-fall__placeholder').exists()).toBe(true)
    expect(card(w, 1).exists()).toBe(true)

    // The slow picture arrives after all: it replaces the placeholder and does not restart the layout.
    await card(w, 0).find('img').trigger('load')
    await settle(0)
    expect(card(w, 0).find('.water-fall__placeholder').exists()).toBe(false)
    // Card 2 is still missing because picture 1 has not answered yet. Had the late load counted as
    // a step of the layout, card 2 would be placed by now.
    expect(columnsOf(w).flat().sort()).toEqual([0, 1])
    w.unmount()
  })

  it('takes an item without a picture address as failed at once', async () => {
    const value = goods([100, 100])
    value[0].image = ''
    const w = mountList(value)
    await settle()
    // No load or error event is triggered in this test, so card 1 can only appear if the empty
    // address alone counts as the failure of card 0.
    expect(card(w, 0).find('.water-fall__placeholder').exists()).toBe(true)
    expect(card(w, 1).exists()).toBe(true)
    w.unmount()
  })

  it('lays a second page appended during the first page out after it, in order', async () => {
    // Reactive, so that the push below reaches the mounted list without new props.
    const value = reactive(goods([100, 100, 100]))
    const w = mountList(value as Good[])
    await settle()
    await card(w, 0).find('img').trigger('load')
    value.push(...goods([100, 100], 3))
    // Runs in the same synchronous stretch as the push, so the heights are known before the
    // component can measure the new cards.
    goods([100, 100], 3).forEach((g) => cardHeights.set(g.id, g.h))
    await settle()
    for (let i = 1; i < 5; i++) {
      await settle(0)
      await card(w, i).find('img').trigger('load')
    }
    await settle()
    // All cards are 100 high, so the columns are level after every second item and the tie sends
    // items 2 and 4 to the first column.
    expect(columnsOf(w)).toEqual([
      [0, 2, 4],
      [1, 3],
    ])
    w.unmount()
  })

  it('keeps placed cards in their columns when the list keeps its length, taking the new fields', async () => {
    const w = mountList(goods([100, 100]))
    await settle()
    await loadAll(w, 2)
    // New objects in a new array, but with the same length and ids: a replaced list rather than an
    // appended one.
    const renamed = goods([100, 100]).map((g) => ({ ...g, id: g.id, label: `新${g.id}` }))
    await w.setProps({ value: renamed })
    await settle()
    // No picture is loaded again after the change. A layout started over would have stopped at
    // card 0, leaving the second column empty.
    expect(columnsOf(w)).toEqual([[0], [1]])
    w.unmount()
  })

  it('shows an item with a repeated key in one column only, and goes on without waiting for it', async () => {
    // With 0, removeDuplicates keeps the first column in which a key was found, so the outcome
    // does not depend on chance.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const value = reactive(goods([200, 100]))
    const w = mountList(value as Good[], { uniqueKeyName: 'id' })
    await settle()
    await loadAll(w, 2)
    // The repeat lands in the shorter second column; the copy in the first column is kept.
    value.push({ ...goods([100])[0], id: 0 }, ...goods([100], 5))
    cardHeights.set(5, 100)
    await settle()
    const keys = w.findAll('.water-fall__card').map((c) => c.find('.name').text())
    expect(keys.filter((k) => k === '商品0')).toHaveLength(1)
    // Card 2, the repeat, left its column without any load event. Card 3 is already there, and its
    // picture is the only one still awaited.
    await card(w, 3).find('img').trigger('load')
    await settle()
    expect(columnsOf(w)).toEqual([[0], [1, 3]])
    // One event for the first two items and one for the appended part.
    expect(w.emitted('loaded')).toHaveLength(2)
    w.unmount()
  })

  it('waits to place more while the shortest column already ends far below the screen', async () => {
    const w = mountList(goods([1000, 1000, 1000, 1000, 1000]))
    await settle()
    await loadAll(w, 4)
    // Both columns now end 2000 px down, beyond two screens: the fifth picture is not asked for yet.
    expect(card(w, 4).exists()).toBe(false)
    // Holds the measuring function set up by beforeEach, which the one below wraps to move
    // everything up by 1500 px. The columns then end at 500 instead of 2000.
    const scrolled = HTMLElement.prototype.getBoundingClientRect
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const r = scrolled.call(this)
      // Spreading works because the wrapped function returns a plain object; the fields of a real
      // DOMRect are getters on its prototype and would not be copied.
      return { ...r, top: r.top - 1500, bottom: r.bottom - 1500 } as DOMRect
    }
    window.dispatchEvent(new Event('scroll'))
    await settle(50)
    expect(card(w, 4).exists()).toBe(true)
    w.unmount()
  })

  it('a refresh during a layout starts over from the current value', async () => {
    const w = mountList(goods([100, 100, 100]))
    await settle()
    await card(w, 0).find('img').trigger('load')
    await settle(0)
    const next = goods([100], 7)
    cardHeights.set(7, 100)
    // The new value has to arrive before refresh is called, since the new layout reads it from the
    // props.
    await w.setProps({ value: next })
    ;(w.vm as unknown as { refresh: () => void }).refresh()
    await settle()
    // Only the single new item is left: the card that was waiting for its picture and everything
    // placed before are gone.
    expect(columnsOf(w)).toEqual([[0], []])
    expect(card(w, 0).find('.name').text()).toBe('商品7')
    w.unmount()
  })
})

describe('water-fall taps', () => {
  // Waits until each card is placed and its picture loaded, so that the taps meet a finished
  // layout.
  async function ready(value: Good[], props: Record<string, unknown> = {}) {
    const w = mountList(value, props)
    await settle()
    await loadAll(w, value.length)
    return w
  }

  it('raises itemClick for the card and imageClick, not itemClick, for a quick tap on the picture', async () => {
    const w = await ready(goods([100, 100]))
    await card(w, 1).find('.name').trigger('click')
    expect((w.emitted('itemClick')?.[0][0] as PlacedItem).id).toBe(1)

    // A tap is played in the order a browser sends it: pointerdown, pointerup, click. The fake
    // clock moves in between, because the length of the press decides what the click means.
    const pic = card(w, 0).find('.water-fall__picture')
    await pic.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await pic.trigger('pointerup')
    await pic.trigger('click')
    expect((w.emitted('imageClick')?.[0][0] as PlacedItem).index).toBe(0)
    // Still the one from the name tap above: a click on the picture does not count as a tap on its
    // card as well.
    expect(w.emitted('itemClick')).toHaveLength(1)

    // The same tap held for 300 ms is no longer quick, so imageClick stays at one.
    await pic.trigger('pointerdown')
    vi.advanceTimersByTime(300)
    await pic.trigger('pointerup')
    await pic.trigger('click')
    expect(w.emitted('imageClick')).toHaveLength(1)
    w.unmount()
  })

  it('a card with a reason shows it over a mask, ignores card taps and still takes picture taps', async () => {
    const value = goods([100, 100])
    value[0].reason = '已失效'
    const w = await ready(value)
    expect(card(w, 0).find('.water-fall__fail-text').text()).toBe('已失效')
    await card(w, 0).find('.name').trigger('click')
    expect(w.emitted('itemClick')).toBeUndefined()
    // A click without a pointerdown before it also passes as a quick tap.
    await card(w, 0).find('.water-fall__picture').trigger('click')
    expect(w.emitted('imageClick')).toHaveLength(1)
    w.unmount()
  })

  it('long press opens the delete mask; a quick tap on 删除 raises itemDel and card taps work again', async () => {
    const w = await ready(goods([100, 100]), { existDel: true })
    const pic = card(w, 1).find('.water-fall__picture')
    await pic.trigger('pointerdown')
    // With existDel set, 600 ms is long enough to count as a long press and open the mask.
    vi.advanceTimersByTime(600)
    await pic.trigger('pointerup')
    await nextTick()
    expect(card(w, 1).find('.water-fall__mask').exists()).toBe(true)

    // The open mask belongs to card 1, yet it blocks taps on card 0 too: while it is open the
    // whole list ignores card taps.
    await card(w, 0).find('.name').trigger('click')
    expect(w.emitted('itemClick')).toBeUndefined()

    const btn = card(w, 1).find('.water-fall__del')
    expect(btn.text()).toBe('删除')
    await btn.trigger('pointerdown')
    // Holding the button for 400 ms does not delete; the 50 ms press further down does.
    vi.advanceTimersByTime(400)
    await btn.trigger('pointerup')
    await btn.trigger('click')
    expect(w.emitted('itemDel')).toBeUndefined()

    await btn.trigger('pointerdown')
    vi.advanceTimersByTime(50)
    await btn.trigger('pointerup')
    await btn.trigger('click')
    expect((w.emitted('itemDel')?.[0][0] as PlacedItem).id).toBe(1)
    expect(card(w, 1).find('.water-fall__mask').exists()).toBe(false)

    await card(w, 0).find('.name').trigger('click')
    expect(w.emitted('itemClick')).toHaveLength(1)
    w.unmount()
  })

  it('draws the caller content above the picture with seat 1 and a corner slot after the picture', async () => {
    const w = mountList(goods([100]), { seat: 1 })
    await settle()
    const el = card(w, 0).element
    expect(el.firstElementChild?.classList.contains('water-fall__body')).toBe(true)
    w.unmount()

    // mountList passes only the default slot, so a small host supplies the corner slot of item 0
    // as well.
    const Host = defineComponent({
      setup: () => () =>
        h(WaterFall, { value: goods([100]) }, { coner0: () => h('i', { class: 'corner' }, '角标'), default: () => h('p', 'x') }),
    })
    const host = mount(Host, { attachTo: document.body })
    await settle()
    expect(host.find('.water-fall__picture + .corner').exists()).toBe(true)
    host.unmount()
  })
})

describe('water-fall geometry', () => {
  // In turn: raised to the minimum of 2, left as it is, cut to the maximum, read from text, and
  // replaced by 2 because it is not a number.
  it.each([
    [1, 5, 2],
    [3, 5, 3],
    [7, 5, 5],
    ['4', '3', 3],
    ['x', 5, 2],
  ])('column %s with maxColumn %s gives %s columns', (column, max, expected) => {
    expect(columnCount(column, max)).toBe(expected)
  })

  it.each([
    [8, 5],
    [1, 1],
    [-1, 0],
  ])('columnSpace %s is held at %s', (given, expected) => expect(clampColumnSpace(given)).toBe(expected))

  it('two columns with a space of 1 are 49 % wide with a 2 % gap', () => {
    // 100 / 2 - 1 gives 49, and the 2 % left over by two such columns goes into the single gap.
    expect(columnGeometry(2, 1)).toEqual({ width: 49, gap: 2 })
    const three = columnGeometry(3, 2)
    // A third cannot be written exactly and the gap is rounded to five decimals, so the sum is
    // compared with a tolerance.
    expect(three.width * 3 + three.gap * 2).toBeCloseTo(100, 4)
  })

  it('removes an item repeated across columns from all but one of them', () => {
    const p = (id: number, index: number) => ({ id, index, cIndex: 0, o: 1 }) as PlacedItem
    const cols = [[p(1, 0), p(2, 2)], [p(1, 1), p(3, 3)]]
    // Key 1 is in both columns; floor(0.9 * 2) is 1, so the second column keeps it and index 0
    // leaves the first. Keys 2 and 3 occur once and stay.
    removeDuplicates(cols, 'id', () => 0.9)
    expect(cols.map((c) => c.map((x) => x.index))).toEqual([[2], [1, 3]])
  })

  it('never takes items without a key for duplicates of each other', () => {
    const p = (id: unknown, index: number) => ({ id, index, cIndex: 0, o: 1 }) as PlacedItem
    // Undefined, null and empty text each appear in both columns, so treating any of them as a key
    // would remove an item.
    const cols = [[p(undefined, 0), p(null, 2), p('', 4)], [p(undefined, 1), p(null, 3), p('', 5)]]
    removeDuplicates(cols, 'id', () => 0.9)
    expect(cols.map((c) => c.map((x) => x.index))).toEqual([[0, 2, 4], [1, 3, 5]])
    // The same rule within one column: an item without a key counts as the first of its kind and
    // is drawn.
    expect(cols[0].map((_, r) => isFirstOfKey(cols[0], r, 'id'))).toEqual([true, true, true])
  })
})
