/*
 * Mounts the waterfall list under fake timers and plays the browser's part by firing picture,
 * pointer and scroll events. Card heights come from a map that a replaced getBoundingClientRect
 * reads, so a height has to be registered before its card is measured. The list places one card,
 * waits for its picture to load, fail or time out, and then places the next; tests therefore fire
 * picture events in list order and call settle in between, so that timers and promises run before
 * the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WaterFall from './water-fall.vue'
import type { PlacedItem } from './layout'

interface Good {
  id: number
  image: string
  /** Height the test's layout gives the card once it is drawn. */
  h: number
  reason?: string
  [k: string]: unknown
}

/**
 * Ids count up from `from`, so a second page made with the right start keeps ids equal to list
 * positions.
 */
const goods = (heights: number[], from = 0): Good[] =>
  heights.map((hgt, k) => ({ id: from + k, image: `https://pic.test/${from + k}.png`, h: hgt }))

/** Card heights by list position: a card measures at its height, a column and the list as the sums. */
let cardHeights = new Map<number, number>()
const realRect = HTMLElement.prototype.getBoundingClientRect

beforeEach(() => {
  vi.useFakeTimers()
  cardHeights = new Map()
  // Replaced on the prototype, so it answers for every HTML element until afterEach puts the real
  // one back.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // The lookup goes by list position, not by id; a position without an entry measures 0.
    const heightOf = (card: HTMLElement) => cardHeights.get(Number(card.dataset.index)) ?? 0
    const columnHeight = (col: Element) => [...col.querySelectorAll<HTMLElement>('.water-fall__card')].reduce((sum, c) => sum + heightOf(c), 0)
    let height = 0
    if (this.classList.contains('water-fall__card')) height = heightOf(this)
    else if (this.classList.contains('water-fall__column')) height = columnHeight(this)
    else if (this.classList.contains('water-fall')) height = Math.max(0, ...[...this.querySelectorAll('.water-fall__column')].map(columnHeight))
    // Only the height varies, and top stays 0, so an element's bottom edge equals its height as on
    // an unscrolled page.
    return { x: 0, y: 0, top: 0, left: 0, width: 100, height, bottom: height, right: 100, toJSON: () => ({}) } as DOMRect
  }
})
afterEach(() => {
  HTMLElement.prototype.getBoundingClientRect = realRect
  vi.useRealTimers()
})

type Slot = (p: Record<string, unknown>) => ReturnType<typeof h>
const nameSlot: Slot = (p) => h('p', { class: 'name' }, `商品${String(p.id)}`)

function mountList(value: Good[], props: Record<string, unknown> = {}, slot: Slot = nameSlot) {
  // Heights are stored under the id but read by list position, which agrees only while ids start
  // at 0 and follow the list order.
  value.forEach((g) => cardHeights.set(g.id, g.h))
  // The list is attached to the document, so a test has to unmount it or its elements and
  // listeners stay around for the next one.
  return mount(WaterFall, {
    props: { value, ...props },
    slots: { default: slot },
    attachTo: document.body,
  })
}

/** Lets the view come near again (as if the buyer scrolled 1500 px down). */
function scrollDown() {
  // Wraps whatever measuring function is in place, so a second call within one test would shift
  // the page by another 1500 px.
  const unscrolled = HTMLElement.prototype.getBoundingClientRect
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const r = unscrolled.call(this)
    // Spreading works because the wrapped function returns a plain object; a real DOMRect keeps
    // these values in getters on its prototype, and they would be lost.
    return { ...r, top: r.top - 1500, bottom: r.bottom - 1500 } as DOMRect
  }
  window.dispatchEvent(new Event('scroll'))
}

async function settle(ms = 20) {
  // The async variant also lets promises settle between timers, so a timer that is set by a
  // promise callback still runs if it falls within `ms`.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const card = (w: VueWrapper, i: number) => w.find(`.water-fall__card[data-index="${i}"]`)
/**
 * Reads the result back as list positions per column, in the order the cards stand in the DOM.
 */
const columnsOf = (w: VueWrapper) =>
  w.findAll('.water-fall__column').map((col) => col.findAll('.water-fall__card').map((c) => Number(c.attributes('data-index'))))

/** Lets every placed picture load, one after another, as a browser would. */
async function loadAll(w: VueWrapper, upTo: number) {
  // Starts at position 0 and needs every card up to `upTo` to be drawn with a picture still to
  // load; an undrawn repeat would stop it at the check below, which names the position.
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
    // Cards 1 to 3 bring the second column to 300, level with the first, so the tie sends card 4
    // to the first (700). Cards 5 to 8 bring the second to 700, and the next tie sends card 9 to
    // the first.
    expect(columnsOf(w)).toEqual([
      [0, 4, 9],
      [1, 2, 3, 5, 6, 7, 8],
    ])
    // The list writes the column number into the caller's own entries, counting from 1.
    expect(value.map((g) => g.column)).toEqual([1, 2, 2, 2, 1, 2, 2, 2, 2, 1])
    expect(w.emitted('loaded')).toHaveLength(1)
    expect(w.findAll('.water-fall__card--shown')).toHaveLength(10)
    expect(card(w, 3).find('.name').text()).toBe('商品3')
    w.unmount()
  })

  it('places the next item only after the picture before it has loaded', async () => {
    const w = mountList(goods([100, 100, 100]))
    // One second is well below the 5 s after which a silent picture is given up, so only a load
    // event can move the layout on.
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
    // Only the picture is replaced; the caller's content stays, and card 2 is placed as it would
    // be after a load.
    expect(card(w, 1).find('img').exists()).toBe(false)
    expect(card(w, 1).find('.water-fall__placeholder').exists()).toBe(true)
    expect(card(w, 1).find('.name').text()).toBe('商品1')
    expect(card(w, 2).exists()).toBe(true)
    w.unmount()
  })

  it('counts a picture that stays silent for 5 s as failed, and still shows it if it arrives later', async () => {
    const w = mountList(goods([100, 100, 100]))
    await settle()
    // With the 20 ms before it this makes 4920 ms, just short of the limit; the next 200 ms pass
    // 5000.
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
    // Card 1's picture is still pending. If the late load of card 0 counted as the awaited one,
    // card 2 would be here too.
    expect(columnsOf(w).flat().sort()).toEqual([0, 1])
    w.unmount()
  })

  it('takes an item without a picture address as failed at once', async () => {
    const value = goods([100, 100])
    value[0].image = ''
    const w = mountList(value)
    // 20 ms are enough for card 1 to appear, so the empty address does not use up the 5 s wait.
    await settle()
    expect(card(w, 0).find('.water-fall__placeholder').exists()).toBe(true)
    expect(card(w, 1).exists()).toBe(true)
    w.unmount()
  })

  it('lays a second page appended during the first page out after it, in order', async () => {
    // The array is reactive because the test appends to it in place; a push to a plain array would
    // trigger no update.
    const value = reactive(goods([100, 100, 100]))
    const w = mountList(value as Good[])
    await settle()
    await card(w, 0).find('img').trigger('load')
    value.push(...goods([100, 100], 3))
    goods([100, 100], 3).forEach((g) => cardHeights.set(g.id, g.h))
    await settle()
    for (let i = 1; i < 5; i++) {
      await settle(0)
      await card(w, i).find('img').trigger('load')
    }
    await settle()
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
    // Fresh objects in a list of the same length: the entries are replaced, while the cards keep
    // the columns they were given.
    const renamed = goods([100, 100]).map((g) => ({ ...g, id: g.id, label: `新${g.id}` }))
    await w.setProps({ value: renamed })
    await settle()
    expect(columnsOf(w)).toEqual([[0], [1]])
    w.unmount()
  })

  it('shows an item with a repeated key in one column only, and goes on without waiting for it', async () => {
    // A draw of 0 picks the lower of the two column numbers, so the first column keeps its copy.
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
    // The rejected repeat still occupies list position 2, so the item after it is card 3. No load
    // event is fired for the repeat, and the layout must not wait for one.
    await card(w, 3).find('img').trigger('load')
    await settle()
    expect(columnsOf(w)).toEqual([[0], [1, 3]])
    // Once for the first two items and once more for the appended ones.
    expect(w.emitted('loaded')).toHaveLength(2)
    w.unmount()
  })

  it('waits to place more while the shortest column already ends far below the screen', async () => {
    const w = mountList(goods([1000, 1000, 1000, 1000, 1000]))
    await settle()
    await loadAll(w, 4)
    // Both columns now end 2000 px down, beyond two screens: the fifth picture is not asked for yet.
    expect(card(w, 4).exists()).toBe(false)
    // Moved up by 1500 px, the columns end 500 px down, and the scroll event makes the list look
    // again.
    scrollDown()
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
    // Awaited before refresh is called, so that the refresh already reads the new list. Its only
    // item has id 7 but stands at position 0.
    await w.setProps({ value: next })
    ;(w.vm as unknown as { refresh: () => void }).refresh()
    await settle()
    expect(columnsOf(w)).toEqual([[0], []])
    expect(card(w, 0).find('.name').text()).toBe('商品7')
    w.unmount()
  })
})

describe('water-fall changes of the list', () => {
  const priceSlot: Slot = (p) => h('p', { class: 'price' }, String(p.price ?? '¥0'))
  // Pairs each position with its drawn price, so a card left with its old record shows up as '¥0'
  // at its position.
  const prices = (w: VueWrapper) => w.findAll('.water-fall__card').map((c) => `${c.attributes('data-index')}:${c.find('.price').text()}`)

  const priced = (ids: number[]) => ids.map((i) => `${i}:¥${10 + i}`)

  // The last two columns are the number of pictures loaded before the change and the positions
  // drawn by then. In the first case card 1 is placed and its picture is pending; in the second no
  // picture is pending and the columns reach too far down.
  it.each([
    ['while a picture of the first layout loads', [100, 100, 100], 1, [0, 1]],
    ['while the first layout waits for the view', [1000, 1000, 1000, 1000, 1000], 4, [0, 1, 2, 3]],
  ])('shows a list of the same length that arrives %s', async (_case, heights, loadedBefore, drawnAtChange) => {
    const bare = goods(heights)
    const w = mountList(bare, {}, priceSlot)
    await settle()
    await loadAll(w, loadedBefore)
    // The same goods, completed: their prices arrive in a second reply.
    await w.setProps({ value: bare.map((g) => ({ ...g, price: `¥${10 + g.id}` })) })
    await settle()
    expect(prices(w).sort()).toEqual(priced(drawnAtChange))

    // Equal counts mean that no drawn card is waiting for its picture, so the layout is held by
    // the view and goes on only after a scroll.
    if (drawnAtChange.length === loadedBefore) scrollDown()
    await settle(50)
    for (let i = loadedBefore; i < heights.length; i++) {
      await card(w, i).find('img').trigger('load')
      await settle(0)
    }
    expect(prices(w).sort()).toEqual(priced(heights.map((_, i) => i)))
    // Replacing the entries halfway neither restarts the layout nor reports it as finished twice.
    expect(w.emitted('loaded')).toHaveLength(1)
    w.unmount()
  })

})

describe('water-fall cost per card', () => {
  it('draws the caller content of a card once, given the entry itself, however many cards follow', async () => {
    const drawn = new Map<unknown, number>()
    const seen = new Map<unknown, unknown>()
    const counting: Slot = (p) => {
      drawn.set(p.id, (drawn.get(p.id) ?? 0) + 1)
      seen.set(p.id, p)
      return nameSlot(p)
    }
    const first = goods([100, 120, 90, 110, 100, 130, 80, 100])
    const w = mountList(first, {}, counting)
    await settle()
    await loadAll(w, 8)
    const more = goods([100, 100, 100, 100], 8)
    more.forEach((g) => cardHeights.set(g.id, g.h))
    // A new array, but the first eight entries are the same objects, so their cards have no reason
    // to draw again.
    await w.setProps({ value: [...first, ...more] })
    await settle()
    for (let i = 8; i < 12; i++) {
      await card(w, i).find('img').trigger('load')
      await settle(0)
    }
    expect(w.findAll('.water-fall__card')).toHaveLength(12)
    // A count of 2 would mean that a card's content was drawn again by its own fade-in, by a
    // neighbour or by the longer list.
    expect([...drawn.values()]).toEqual(Array(12).fill(1))
    // toBe compares identity, so a copy or a reactive wrapper of the entry would fail here.
    first.forEach((g) => expect(seen.get(g.id)).toBe(g))
    w.unmount()
  })

  it('measures each card once, when its picture is in, and never a whole column', async () => {
    const reads = { card: 0, column: 0 }
    // This is the function beforeEach installed, so the counter is added on top and the registered
    // heights still apply.
    const measure = HTMLElement.prototype.getBoundingClientRect
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this.classList.contains('water-fall__card')) reads.card++
      if (this.classList.contains('water-fall__column')) reads.column++
      return measure.call(this)
    }
    const w = mountList(goods([300, 100, 100, 100, 400, 50, 50, 200, 100, 100]))
    await settle()
    await loadAll(w, 10)
    expect(columnsOf(w)).toEqual([
      [0, 4, 9],
      [1, 2, 3, 5, 6, 7, 8],
    ])
    // Ten cards, one reading each; the column heights must be summed from these readings. Readings
    // of the list element itself are not counted.
    expect(reads).toEqual({ card: 10, column: 0 })
    w.unmount()
  })
})

describe('water-fall taps', () => {
  async function ready(value: Good[], props: Record<string, unknown> = {}) {
    const w = mountList(value, props)
    await settle()
    // All pictures are in before the first tap, so no layout step runs between the pointer events.
    await loadAll(w, value.length)
    return w
  }

  it('raises itemClick for the card and imageClick, not itemClick, for a quick tap on the picture', async () => {
    const w = await ready(goods([100, 100]))
    await card(w, 1).find('.name').trigger('click')
    expect((w.emitted('itemClick')?.[0][0] as PlacedItem).id).toBe(1)

    const pic = card(w, 0).find('.water-fall__picture')
    await pic.trigger('pointerdown')
    // The clock decides what a press means: 100 ms is a tap, while the 300 ms press below is too
    // long, and the click that follows it raises nothing.
    vi.advanceTimersByTime(100)
    await pic.trigger('pointerup')
    await pic.trigger('click')
    expect((w.emitted('imageClick')?.[0][0] as PlacedItem).index).toBe(0)
    // The one itemClick is from the tap on the name; the picture tap must not reach the card as
    // well.
    expect(w.emitted('itemClick')).toHaveLength(1)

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
    // A click without a pointerdown before it also counts as a tap.
    await card(w, 0).find('.water-fall__picture').trigger('click')
    expect(w.emitted('imageClick')).toHaveLength(1)
    w.unmount()
  })

  it('long press opens the delete mask; a quick tap on 删除 raises itemDel and card taps work again', async () => {
    const w = await ready(goods([100, 100]), { existDel: true })
    const pic = card(w, 1).find('.water-fall__picture')
    await pic.trigger('pointerdown')
    // Held for 600 ms, the press passes the long-press time and opens the mask on this card.
    vi.advanceTimersByTime(600)
    await pic.trigger('pointerup')
    await nextTick()
    expect(card(w, 1).find('.water-fall__mask').exists()).toBe(true)

    // While one card's mask is open, a tap on any card raises no itemClick, even on a card without
    // a mask.
    await card(w, 0).find('.name').trigger('click')
    expect(w.emitted('itemClick')).toBeUndefined()

    const btn = card(w, 1).find('.water-fall__del')
    expect(btn.text()).toBe('删除')
    await btn.trigger('pointerdown')
    // The delete button asks for a quick tap too: 400 ms is ignored and leaves the mask open, so
    // the 50 ms tap below can still use it.
    vi.advanceTimersByTime(400)
    await btn.trigger('pointerup')
    await btn.trigger('click')
    expect(w.emitted('itemDel')).toBeUndefined()

    await btn.trigger('pointerdown')
    vi.advanceTimersByTime(50)
    await btn.trigger('pointerup')
    await btn.trigger('click')
    expect((w.emitted('itemDel')?.[0][0] as PlacedItem).id).toBe(1)
    // The card itself is still drawn at this point; the tap closes the mask and raises the event.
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

    const Host = defineComponent({
      setup: () => () =>
        h(WaterFall, { value: goods([100]) }, { coner0: () => h('i', { class: 'corner' }, '角标'), default: () => h('p', 'x') }),
    })
    const host = mount(Host, { attachTo: document.body })
    await settle()
    // The + selector matches only if the coner0 content follows the picture directly, with no
    // element in between.
    expect(host.find('.water-fall__picture + .corner').exists()).toBe(true)
    host.unmount()
  })
})
