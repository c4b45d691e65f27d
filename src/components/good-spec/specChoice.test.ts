/*
 * Runs malformed and well-formed goods data through the chooser's functions in the order they
 * depend on each other. `buildSpecModel` turns a reply into groups, matrix SKUs and the full SKU
 * list; `initialChooseSpec` and `matchSkus` then work on that result. Attribute cases toggle and
 * restore chosen values, rebuild the attribute list and check its rules. The fixtures below are
 * shared by many cases, so the functions must return copies and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import type { FeatureValue, ProductFeature } from '@/apis/goods'
import type { ProductSku } from '@/apis/storage'
import { SkuSpecMatrix } from './specMatrix'
import {
  buildProductAttributes,
  buildSpecModel,
  featureRuleError,
  initialChooseSpec,
  matchSkus,
  readFeatures,
  restoreChosenValues,
  toggleFeatureValue,
} from './specChoice'

/**
 * Group order matters: a SKU's `specs` are compared with the choice position by position, so
 * colour comes first and size second in every fixture.
 */
const groups = [
  { name: '颜色', children: [{ name: '红' }, { name: '蓝' }] },
  { name: '尺码', children: [{ name: 'S' }, { name: 'M' }] },
]
/**
 * 蓝/M is deliberately absent, which gives the tests a complete choice without a SKU. SKU 1 is sold
 * out, yet `matchSkus` never reads the stock fields and still returns it.
 */
const skus: ProductSku[] = [
  { id: 1, specs: ['红', 'S'], salePrice: '1200000', stockType: 'LIMITED', stock: '0' },
  { id: 2, specs: ['红', 'M'], salePrice: '1300000' },
  { id: 3, specs: ['蓝', 'S'], salePrice: '1100000' },
]
/**
 * The cast lets a null surcharge through the type, as a malformed reply could carry one.
 */
const value = (id: number, firstValue: string, secondValue: string | number | null): FeatureValue => ({
  featureValueId: id,
  firstValue,
  secondValue: secondValue as string,
})
const sugar: ProductFeature = {
  id: 7,
  featureName: '甜度',
  isRequired: true,
  isMultiSelect: false,
  featureValues: [value(71, '少糖', '0'), value(72, '全糖', '20000')],
}
const topping: ProductFeature = {
  id: 8,
  featureName: '加料',
  isRequired: false,
  isMultiSelect: true,
  featureValues: [value(81, '珍珠', '30000'), value(82, '椰果', '20000')],
}
/**
 * Builds the shape `matchSkus` and `featureRuleError` take, where `featureValues` holds only the
 * chosen values rather than all on offer. The copy is shallow, so the value objects remain those
 * of the fixture.
 */
const chose = (feature: ProductFeature, ...values: FeatureValue[]): ProductFeature => ({ ...feature, featureValues: values })

describe('the chosen SKU', () => {
  it.each([
    ['a complete choice', ['红', 'M'], [], [2]],
    ['a sold-out SKU (the popup checks stock)', ['红', 'S'], [], [1]],
    ['a SKU left out of the matrix is still matched', ['红', 'M'], ['红,M'], [2]],
    ['a combination no SKU has', ['蓝', 'M'], [], []],
    ['an incomplete choice', ['红', ''], [], []],
    ['a choice of the wrong length', ['红'], [], []],
  ])('%s', (_case, chosen, disableSpec, ids) => {
    // `disableSpec` thins out `normGroup` only. Leaving out "红,M" therefore still yields SKU 2,
    // because matching runs over `model.skus`.
    const model = buildSpecModel({ specGroups: groups, skus }, disableSpec)
    expect(matchSkus(model.commoditySpecs, model.skus, chosen, []).map((s) => s.id)).toEqual(ids)
  })

  // With no groups the completeness check is skipped, so an empty choice matches both SKUs. The
  // 30000 surcharge turns 1200000 into 1230000 on the first and leaves the second at 500.
  it('matches every SKU of an item without spec groups, the surcharge on the first only, as copies', () => {
    const single = [{ id: 9, salePrice: '1200000', extra: { tag: 'a' } }, { id: 10, salePrice: '500' }]
    const model = buildSpecModel({ specGroups: [], skus: single }, [])
    expect(model.commoditySpecs).toEqual([])
    expect(new SkuSpecMatrix(model.commoditySpecs, model.normGroup).querySpecsOptions([])).toEqual([])
    const matched = matchSkus(model.commoditySpecs, model.skus, [], [chose(topping, topping.featureValues[0])])
    expect(matched.map((s) => [s.id, s.salePrice])).toEqual([
      [9, '1230000'],
      [10, '500'],
    ])
    ;(matched[0].extra as { tag: string }).tag = 'changed'
    // The nested write above reaches only the copy because `clonePlain` copies deeply; a shallow
    // copy would share `extra` and change the source SKU.
    expect(single[0].extra?.tag).toBe('a')
    expect(single[0].salePrice).toBe('1200000')
  })

  // A caller choice, however short, takes precedence over the first SKU. For `['蓝']` the second
  // group finds no entry and becomes "", so the result keeps one entry per group.
  it.each([
    ['no choice of the caller: the first SKU, sold out or not', [], ['红', 'S']],
    ['the caller current SKU', ['蓝', 'S'], ['蓝', 'S']],
    ['a short caller choice is padded', ['蓝'], ['蓝', '']],
  ])('opens with %s', (_case, currentChoose, expected) => {
    const model = buildSpecModel({ specGroups: groups, skus }, [])
    expect(initialChooseSpec(model.commoditySpecs, model.skus, currentChoose)).toEqual(expected)
  })

  // Without SKUs even a valid-looking caller choice is ignored, but the result still has one ""
  // for each group.
  it('opens with nothing chosen when there are no SKUs', () => {
    const model = buildSpecModel({ specGroups: groups, skus: [] }, [])
    expect(initialChooseSpec(model.commoditySpecs, model.skus, ['红', 'S'])).toEqual(['', ''])
  })
})

describe('surcharges', () => {
  // Each case starts from 红/M at 1300000. Two attributes add 20000 + 30000 + 20000, giving
  // 1370000, while -9000000 would drop below zero and is held at 0.
  it.each([
    ['no attributes', undefined, '1300000'],
    ['one value', [chose(sugar, sugar.featureValues[1])], '1320000'],
    ['values of two attributes', [chose(sugar, sugar.featureValues[1]), chose(topping, ...topping.featureValues)], '1370000'],
    ['a malformed surcharge counts as 0', [chose(topping, value(83, '坏', 'abc'), value(84, '空', null))], '1300000'],
    ['a negative total stops at 0', [chose(topping, value(85, '减', '-9000000'))], '0'],
  ])('%s', (_case, attributes, price) => {
    const model = buildSpecModel({ specGroups: groups, skus }, [])
    expect(matchSkus(model.commoditySpecs, model.skus, ['红', 'M'], attributes)[0].salePrice).toBe(price)
  })
})

describe('chargeable attributes', () => {
  const [few, full] = sugar.featureValues
  const [pearl, coco] = topping.featureValues
  // Results keep the order of choosing, with a new value appended last. Removing the last value of
  // a required attribute is allowed here, since `featureRuleError` reports the gap separately.
  it.each([
    ['single choice: a first value', sugar, [], few, [71]],
    ['single choice: another value replaces it', sugar, [few], full, [72]],
    ['single choice: the chosen value is taken off, also when required', sugar, [full], full, []],
    ['multiple choice: values add up', topping, [pearl], coco, [81, 82]],
    ['multiple choice: a chosen value is taken off', topping, [pearl, coco], pearl, [82]],
  ])('%s', (_case, feature, chosen, tapped, ids) => {
    expect(toggleFeatureValue(feature, chosen, tapped).map((v) => v.featureValueId)).toEqual(ids)
  })

  // Without ids, identity falls back to label plus surcharge, so the spread copy of `a` takes off
  // the original although it is a different object.
  it('tells values without an id apart by label and surcharge', () => {
    const a = { firstValue: '冰', secondValue: '0' }
    const b = { firstValue: '热', secondValue: '0' }
    const multi = { ...topping, featureValues: [a, b] }
    expect(toggleFeatureValue(multi, [a], b)).toEqual([a, b])
    expect(toggleFeatureValue(multi, [a, b], { ...a })).toEqual([b])
  })

  // The check passes over attributes that satisfy their rules and entries that are not records. A
  // record lacking `featureValues` counts as having no value, so the required 甜度 is still
  // reported.
  it.each([
    ['all rules kept', [chose(sugar, few), chose(topping)], ''],
    ['a required attribute without a value', [chose(topping, pearl, coco), chose(sugar)], '甜度为必选'],
    ['a single-choice attribute with two values', [chose(sugar, few, full)], '甜度为单选'],
    ['a multiple-choice attribute with two values', [chose(topping, pearl, coco)], ''],
    ['no list', undefined, ''],
    ['junk entries', [null, 3, { featureName: '甜度', isRequired: true }], '甜度为必选'],
  ])('rule check: %s', (_case, attributes, toast) => {
    expect(featureRuleError(attributes)).toBe(toast)
  })

  it('restores the caller choice by attribute id and lists the attributes with only the chosen values', () => {
    const features = readFeatures({ productAttributes: [sugar, topping, 'junk'] })!
    expect(features).toHaveLength(2)
    // Ids are compared as strings, so '8' finds attribute 8. Id 99 belongs to no attribute and is
    // ignored, leaving 甜度 with an empty list, and the null value is dropped.
    const chosen = restoreChosenValues(features, [{ id: '8', featureValues: [coco, null] }, { id: 99, featureValues: [few] }])
    const attributes = buildProductAttributes(features, chosen)!
    expect(attributes.map((a) => [a.featureName, a.featureValues.map((v) => v.featureValueId)])).toEqual([
      ['甜度', []],
      ['加料', [82]],
    ])
    // Writing to the result must not reach `coco`, because values are cloned both when restored
    // and when the list is built.
    attributes[1].featureValues[0].firstValue = 'changed'
    expect(coco.firstValue).toBe('椰果')
    // An absent list gives undefined and an empty one gives [], so a caller can tell the two
    // apart.
    expect(buildProductAttributes(readFeatures({}), chosen)).toBeUndefined()
    expect(buildProductAttributes(readFeatures({ productAttributes: [] }), chosen)).toEqual([])
  })
})

describe('malformed SKU data never throws', () => {
  it.each([
    ['nothing', null],
    ['a text', 'skus'],
    ['fields of the wrong kind', { specGroups: 'x', skus: 5 }],
    ['junk groups and options', { specGroups: [null, { name: 1, children: [{ name: null }, 'x', { name: '红' }] }, { name: '空' }], skus: [{ id: 1, specs: ['红', ''] }] }],
    ['SKUs without specs or with specs of the wrong kind', { specGroups: groups, skus: [null, { id: 1 }, { id: 2, specs: '红,S' }, { id: 3, specs: [null, 42] }, 'x'] }],
    ['duplicate options and SKUs', { specGroups: [{ name: '颜色', children: [{ name: '红' }, { name: '红' }] }], skus: [{ id: 1, specs: ['红'] }, { id: 2, specs: ['红'] }] }],
    ['a SKU with more specs than groups', { specGroups: groups.slice(0, 1), skus: [{ id: 1, specs: ['红', 'S', 'X'], salePrice: {} }] }],
  ])('%s', (_case, skuGroup) => {
    // The whole chain runs inside one closure, so a throw at any stage fails the case. The
    // non-array `disableSpec` leaves nothing out, and the non-array current choice falls back to
    // the first SKU's specs.
    expect(() => {
      const model = buildSpecModel(skuGroup, 'not a list')
      const matrix = new SkuSpecMatrix(model.commoditySpecs, model.normGroup)
      const choice = initialChooseSpec(model.commoditySpecs, model.skus, { bad: true })
      matrix.querySpecsOptions(choice)
      // Four names are passed whatever the group count: "" is dropped, and a name the matrix
      // doesn't know contributes a column of zeros.
      matrix.querySpecsOptions(['红', 'S', 'X', ''])
      matchSkus(model.commoditySpecs, model.skus, choice, [{ featureValues: 'x' }, null])
    }).not.toThrow()
  })

  it('reads what it can', () => {
    const model = buildSpecModel(
      { specGroups: [null, { name: 1, children: [{ name: null }, { name: 42 }, { name: '红' }, { name: '红' }] }], skus: [null, { id: 3, specs: [42] }, { id: 4 }] },
      [],
    )
    // Numbers become text, the null name disappears, and the repeated 红 is kept, since the group
    // reader does not remove duplicates.
    expect(model.commoditySpecs).toEqual([{ title: '1', list: ['42', '红', '红'] }])
    expect(model.normGroup).toEqual([
      { id: 3, specs: ['42'] },
      { id: 4, specs: [] },
    ])
    const matrix = new SkuSpecMatrix(model.commoditySpecs, model.normGroup)
    // 红 is listed but no SKU carries it, so it gets no links and stays closed; only 42 from SKU 3
    // is open.
    expect(matrix.querySpecsOptions([''])).toEqual(['42'])
    expect(matchSkus(model.commoditySpecs, model.skus, ['42'], []).map((s) => s.id)).toEqual([3])
  })
})
