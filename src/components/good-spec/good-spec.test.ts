/*
 * Mounts the spec chooser and follows its choices through taps, changed props and refresh. Each
 * complete choice that names a SKU is reported as a chooseSpec event, and the helpers boil these
 * reports down to an id and a price, with the chosen attribute values added in. Spec options close
 * when no offered SKU fits them with the rest of the choice. The first report waits for the
 * attribute list, so the tests of that wait run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ProductFeature } from '@/apis/goods'
import type { ProductSku } from '@/apis/storage'
import GoodSpec from './good-spec.vue'

/**
 * No SKU pairs 蓝 with M, and this gap is what closes one of them when the other is chosen. The
 * names in `specs` follow the order of the groups.
 */
const skuGroup = {
  specGroups: [
    { name: '颜色', children: [{ name: '红' }, { name: '蓝' }] },
    { name: '尺码', children: [{ name: 'S' }, { name: 'M' }] },
  ],
  skus: [
    { id: 1, specs: ['红', 'S'], salePrice: '1200000' },
    { id: 2, specs: ['红', 'M'], salePrice: '1300000' },
    { id: 3, specs: ['蓝', 'S'], salePrice: '1100000' },
  ],
}
/**
 * An optional attribute that takes several values. Prices are in ten-thousandths of a yuan, so
 * 15000 is drawn as 1.5元.
 */
const topping: ProductFeature = {
  id: 8,
  featureName: '加料',
  isRequired: false,
  isMultiSelect: true,
  featureValues: [
    { featureValueId: 81, firstValue: '珍珠', secondValue: '30000' },
    { featureValueId: 82, firstValue: '椰果', secondValue: '15000' },
  ],
}
/**
 * A required attribute with a single choice; 少糖 costs nothing, so choosing it leaves the price as
 * it is.
 */
const sugar: ProductFeature = {
  id: 7,
  featureName: '甜度',
  isRequired: true,
  isMultiSelect: false,
  featureValues: [
    { featureValueId: 71, firstValue: '少糖', secondValue: '0' },
    { featureValueId: 72, firstValue: '全糖', secondValue: '20000' },
  ],
}

type Exposed = { refresh: () => void; productAttributes: ProductFeature[] | undefined }

/** Mounted, with the first report drawn. */
async function mountSpec(props: Record<string, unknown> = {}) {
  // The given props are spread last and replace a default whole: passing `params` drops both
  // attributes unless they are listed again.
  const w = mount(GoodSpec, { props: { skuGroup, params: { productAttributes: [sugar, topping] }, ...props } })
  await nextTick()
  return w
}
/** Each report as [id, salePrice] of its first SKU. */
const reports = (w: VueWrapper) => (w.emitted('chooseSpec') ?? []).map(([list]) => [(list as ProductSku[])[0].id, (list as ProductSku[])[0].salePrice])
/**
 * Matches the start of the text because a priced chip shows its price after the name. With a name
 * used in two groups it finds only the first chip.
 */
const chip = (w: VueWrapper, label: string) => w.findAll('.good-spec__chip').find((c) => c.text().startsWith(label))!
const state = (w: VueWrapper, label: string) => {
  // Gives the pair chosen, disabled.
  const c = chip(w, label)
  return [c.classes('is-chosen'), c.classes('is-disabled')]
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('good-spec', () => {
  it('reports the first SKU at mount, then each complete choice, and shows what is open', async () => {
    const w = await mountSpec()
    expect(reports(w)).toEqual([[1, '1200000']])
    expect(w.findAll('.good-spec__title').map((t) => t.text())).toEqual(['颜色', '尺码', '甜度(必选)(单选)', '加料(非必选)(多选)'])
    expect(chip(w, '椰果').text()).toBe('椰果1.5元')

    await chip(w, 'M').trigger('click')
    expect(reports(w).at(-1)).toEqual([2, '1300000'])
    // With 红 and M chosen, 蓝 is closed: its tap does nothing.
    expect(state(w, '蓝')).toEqual([false, true])
    expect(state(w, 'M')).toEqual([true, false])
    // Neither the tap on the closed 蓝 nor the second tap on M adds a report, so the count stays at
    // 2.
    await chip(w, '蓝').trigger('click')
    await chip(w, 'M').trigger('click')
    expect(w.emitted('chooseSpec')).toHaveLength(2)

    await chip(w, 'S').trigger('click')
    expect(reports(w).at(-1)).toEqual([1, '1200000'])
  })

  it('prices attribute choices and exposes the attributes with the chosen values', async () => {
    const w = await mountSpec()
    await chip(w, '全糖').trigger('click')
    await chip(w, '珍珠').trigger('click')
    await chip(w, '椰果').trigger('click')
    // The prices add up from the SKU's 1200000: 20000 for 全糖, then 30000 for 珍珠, then 15000 for
    // 椰果. The report made at mount is skipped.
    expect(reports(w).slice(1)).toEqual([
      [1, '1220000'],
      [1, '1250000'],
      [1, '1265000'],
    ])
    // 少糖 takes the place of 全糖, as only one is allowed, and the second tap on 珍珠 removes it. That
    // leaves 1200000 + 15000 = 1215000.
    await chip(w, '少糖').trigger('click')
    await chip(w, '珍珠').trigger('click')
    expect(reports(w).at(-1)).toEqual([1, '1215000'])
    expect(chip(w, '全糖').classes('is-chosen')).toBe(false)
    const exposed = w.vm as unknown as Exposed
    // The exposed list holds only the chosen values of each attribute, not all that are offered.
    expect(exposed.productAttributes?.map((a) => a.featureValues.map((v) => v.firstValue))).toEqual([['少糖'], ['椰果']])
  })

  it('opens with the caller choice, follows a fed-back SKU, and refresh restores the first report', async () => {
    // 蓝 and S name SKU 3 at 1100000, and the 椰果 handed in with it adds 15000.
    const w = await mountSpec({ currentChoose: ['蓝', 'S'], currentSpecs: [{ id: 8, featureValues: [topping.featureValues[1]] }] })
    expect(reports(w)).toEqual([[3, '1115000']])
    expect(state(w, 'M')).toEqual([false, true])
    await w.setProps({ currentChoose: ['红', 'M'] })
    expect(state(w, '蓝')).toEqual([false, true])
    expect(state(w, '红')).toEqual([true, false])
    ;(w.vm as unknown as Exposed).refresh()
    // Refresh goes back to the choice of the first report, not to the 红 and M that the caller
    // passed later.
    expect(reports(w).at(-1)).toEqual([3, '1115000'])
  })

  it('keeps a choice in progress when the caller hands equal props again', async () => {
    const w = await mountSpec({ disableSpec: [] })
    await chip(w, 'M').trigger('click')
    // This is a new array with equal content. Comparing by identity would take it for a change and
    // lose the chosen M.
    await w.setProps({ disableSpec: [] })
    expect(state(w, 'M')).toEqual([true, false])
    // A real change starts the choice over. An entry is the SKU's spec names joined by a comma,
    // and leaving out 蓝,S takes the only SKU that 蓝 has.
    await w.setProps({ disableSpec: ['蓝,S'] })
    expect(state(w, 'M')).toEqual([false, false])
    expect(state(w, '蓝')).toEqual([false, true])
  })

  it('keeps a left-out SKU from opening options but still reports it as the caller current SKU', async () => {
    // SKU 2 is both the caller's current choice and left out, so it is reported once although it
    // cannot open any option.
    const w = await mountSpec({ currentChoose: ['红', 'M'], disableSpec: ['红,M'] })
    expect(reports(w)).toEqual([[2, '1300000']])
    // M links to nothing offered, so the choice closes every option until the caller names another SKU.
    expect(w.findAll('.good-spec__options')[0].findAll('.good-spec__chip').map((c) => c.classes('is-disabled'))).toEqual([true, true])
    await chip(w, '蓝').trigger('click')
    await chip(w, 'S').trigger('click')
    // Both taps fell on closed options, so the report from mount is still the only one.
    expect(w.emitted('chooseSpec')).toHaveLength(1)
    await w.setProps({ currentChoose: ['蓝', 'S'] })
    expect(state(w, '红')).toEqual([false, false])
    // S stays chosen and 红 replaces 蓝, which names SKU 1.
    await chip(w, '红').trigger('click')
    expect(reports(w).at(-1)).toEqual([1, '1200000'])
  })

  it('shows one chosen name in every group that holds it', async () => {
    const shared = {
      specGroups: [
        { name: '款式', children: [{ name: '默认' }, { name: '加大' }] },
        { name: '包装', children: [{ name: '默认' }] },
      ],
      skus: [
        { id: 1, specs: ['加大', '默认'], salePrice: '100' },
        { id: 2, specs: ['默认', '默认'], salePrice: '200' },
      ],
    }
    const w = await mountSpec({ skuGroup: shared })
    // The chip helper would stop at the first 默认, so both are collected here.
    const defaults = () => w.findAll('.good-spec__chip').filter((c) => c.text() === '默认')
    // The first SKU is 加大/默认: the 默认 of the first row shows chosen with the second row's.
    expect(defaults().map((c) => c.classes('is-chosen'))).toEqual([true, true])
    // Choosing 默认 in the first row replaces 加大, and 默认 with 默认 is SKU 2.
    await defaults()[0].trigger('click')
    expect(reports(w).at(-1)).toEqual([2, '200'])
    expect(chip(w, '加大').classes('is-chosen')).toBe(false)
  })

  it('reports every SKU of an item without spec groups and draws no spec rows', async () => {
    // The SKU has no `specs` at all. With no group to choose from it counts as complete at once,
    // and 珍珠 raises it from 90000 to 120000.
    const w = await mountSpec({ skuGroup: { specGroups: [], skus: [{ id: 5, salePrice: '90000' }] }, params: { productAttributes: [topping] } })
    expect(w.findAll('.good-spec__title').map((t) => t.text())).toEqual(['加料(非必选)(多选)'])
    await chip(w, '珍珠').trigger('click')
    expect(reports(w)).toEqual([
      [5, '90000'],
      [5, '120000'],
    ])
  })

  it('waits for the attribute list before the first report, and stops waiting when it goes away', async () => {
    // The fake clock has to be in place before mounting, because the wait for the attribute list
    // starts there.
    vi.useFakeTimers()
    const w = await mountSpec({ params: {} })
    expect(w.emitted('chooseSpec')).toBeUndefined()
    expect(w.findAll('.good-spec__title').map((t) => t.text())).toEqual(['颜色', '尺码'])
    // Spec taps report without the list.
    await chip(w, 'M').trigger('click')
    expect(reports(w)).toEqual([[2, '1300000']])
    await w.setProps({ params: { productAttributes: [] } })
    // The next check finds the list. An empty array counts as arrived; only a missing one keeps
    // the chooser waiting.
    await vi.advanceTimersByTimeAsync(500)
    expect(reports(w)).toEqual([
      [2, '1300000'],
      [1, '1200000'],
    ])

    const late = await mountSpec({ params: {} })
    late.unmount()
    // A timer left over would go on checking for a component that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('says so when a complete choice of three groups names no SKU, and matches again on an offered one', async () => {
    // Every pair occurs in some SKU, so every option stays open, but 红/S/麻 is not on offer.
    const threeGroups = {
      specGroups: [
        { name: '颜色', children: [{ name: '红' }, { name: '蓝' }] },
        { name: '尺码', children: [{ name: 'S' }, { name: 'M' }] },
        { name: '面料', children: [{ name: '棉' }, { name: '麻' }] },
      ],
      skus: [
        { id: 1, specs: ['红', 'S', '棉'], salePrice: '100' },
        { id: 2, specs: ['红', 'M', '麻'], salePrice: '200' },
        { id: 3, specs: ['蓝', 'S', '麻'], salePrice: '300' },
        { id: 4, specs: ['蓝', 'M', '棉'], salePrice: '400' },
      ],
    }
    const w = await mountSpec({ skuGroup: threeGroups, params: { productAttributes: [] } })
    const exposed = () => w.vm as unknown as Exposed & { matched: boolean }
    expect(reports(w)).toEqual([[1, '100']])
    expect(exposed().matched).toBe(true)

    await chip(w, '麻').trigger('click') // 红/S/麻: every option open, no SKU
    // Picks the disabled flag of each option, to show that closed options alone cannot rule out
    // this choice.
    expect(['红', 'S', '麻', '蓝', 'M', '棉'].map((name) => state(w, name)[1])).toEqual([false, false, false, false, false, false])
    expect(reports(w)).toEqual([[1, '100']])
    // The event carries the chosen names in group order, and no chooseSpec goes out with it.
    expect(w.emitted('noMatch')).toEqual([[['红', 'S', '麻']]])
    expect(exposed().matched).toBe(false)

    // 红, M and 麻 name SKU 2, so the report and `matched` come back without another noMatch.
    await chip(w, 'M').trigger('click')
    expect(reports(w).at(-1)).toEqual([2, '200'])
    expect(exposed().matched).toBe(true)
    expect(w.emitted('noMatch')).toHaveLength(1)
  })

  it('gives up waiting for the attribute list after ten checks and reports the first choice without it', async () => {
    vi.useFakeTimers()
    const w = await mountSpec({ params: {} })
    // The first of the ten checks falls at mount, so nine waits of 500 ms follow it. After eight,
    // at 4000 ms, nothing is reported; the ninth, at 4500 ms, ends the wait.
    await vi.advanceTimersByTimeAsync(500 * 8)
    expect(w.emitted('chooseSpec')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(reports(w)).toEqual([[1, '1200000']])
    // After giving up, the exposed attributes are an empty list and no longer undefined.
    expect((w.vm as unknown as Exposed).productAttributes).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    // The kept first report is what refresh restores.
    await chip(w, 'M').trigger('click')
    ;(w.vm as unknown as Exposed).refresh()
    expect(reports(w).at(-1)).toEqual([1, '1200000'])
  })

  it.each([
    ['nothing', { skuGroup: null, params: null, currentChoose: null, disableSpec: null, currentSpecs: null }],
    ['junk groups and SKUs', { skuGroup: { specGroups: [null, { name: '颜色', children: 'x' }], skus: [null, { id: 1, specs: 'x' }] } }],
    ['junk attributes', { params: { productAttributes: [null, { id: 1, featureName: 3, featureValues: [null, { firstValue: {}, secondValue: 'x' }] }] } }],
  ])('mounts and taps without throwing on %s', async (_case, props) => {
    // Keeps the warnings that such props bring out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await mountSpec(props)
    // Taps whatever chips the junk still produced; with none drawn, the loop is empty and only
    // mounting and refresh are tried.
    for (const c of w.findAll('.good-spec__chip')) await c.trigger('click')
    ;(w.vm as unknown as Exposed).refresh()
    await nextTick()
    expect(w.find('.good-spec').exists()).toBe(true)
  })
})
