/**
 * Goods of the in-store shop 1002 that riders alone bring ("INTRA_CITY_DISTRIBUTION" only), with the
 * texts of their product pages: parameters, descriptive attributes and a detail whose picture and
 * script would run if the detail reached the page unsanitised. Money in 1/10000 yuan.
 */
import { categoryPath } from './categories'
import type { EvaluationSummarySeed } from './evaluations'
import type { FeatureValue, Product, ProductFeature, ProductKind, Sku } from './products'
import { shopCategoryPath } from './shopCategories'

/**
 * Rounding keeps the amount whole when the floating-point product is not, as can happen with
 * prices such as 39.9 or 16.8.
 */
const yuan = (v: number) => Math.round(v * 10000)
const SHOP = '1002'


/**
 * Ids count from 1 in list order, so inserting an option in the middle renumbers those after it.
 * The surcharge may be negative: -20 becomes -200000, a deduction. For 'A2000561' the second
 * option gets id 'A2000561-2' and `secondValue` 30000.
 */
const values = (id: string, list: [string, number][]): FeatureValue[] =>
  list.map(([firstValue, surcharge], i) => ({ featureValueId: `${id}-${i + 1}`, firstValue, secondValue: yuan(surcharge) }))
/**
 * Serves both the buyer's choices in ROWS and, further down, the plain parameters, which are
 * features with a single value and no surcharge.
 */
const feature = (id: string, featureName: string, isRequired: boolean, isMultiSelect: boolean, list: [string, number][]): ProductFeature => ({
  id,
  featureName,
  isRequired,
  isMultiSelect,
  featureValues: values(id, list),
})

interface InStoreRow {
  productId: string
  name: string
  kind: ProductKind
  /**
   * A single category code. `categoryPath` derives `platformCategoryIds` from it, and
   * `shopCategoryPath` derives `shopCategoryIds` from it together with SHOP.
   */
  platformCategory: string
  describe: string
  /** Spec group name and one [option, sale price, list price, stock] per SKU. */
  specs: [string, [option: string, sale: number, list: number, stock: number][]]
  /**
   * Sales of the whole product. `skusOf` assigns 100 of them to the first SKU's `initSalesVolume`,
   * so a value below 100 would make that SKU's `salesVolume` negative.
   */
  sales: number
  attributes: ProductFeature[]
  parameters: [string, string][]
  descriptions: [string, string][]
  /**
   * HTML passed on exactly as written; both rows embed PROBES in it.
   */
  detail: string
}

/** A picture that fails to load runs `onerror`, and a script runs, unless both are cleaned away. */
const PROBES = `<p><img src="x" onerror="window.__richTextProbe='img'" /></p><script>window.__richTextProbe='script'</script>`

const ROWS: InStoreRow[] = [
  {
    productId: '200056',
    name: '现切果盘 双人份 当日鲜切',
    kind: 'strawberry',
    platformCategory: '1040104',
    describe: '门店现切 · 30 分钟送达',
    specs: ['份量', [['双人份', 58, 68, 40], ['单人份', 39.9, 45, 4]]],
    sales: 1860,
    attributes: [feature('A2000561', '加料', false, true, [['不加料', 0], ['加酸奶', 3], ['加坚果碎', 2]])],
    parameters: [['品牌', 'Velmora 鲜切'], ['保存', '冷藏 0-4℃'], ['食用期限', '4 小时内食用']],
    descriptions: [
      ['产地', '上海'],
      ['规格', '约 600g'],
      ['包装', '冷链保鲜盒'],
      ['配送', '骑手冷链送达'],
      ['水果', '草莓、蓝莓、芒果、奇异果、哈密瓜'],
      ['切法', '一口大小'],
      ['保存', '冷藏 0-4℃'],
      ['过敏提示', '含坚果碎（加料时）'],
    ],
    detail: `<p>每日门店现切，水果当日到店。</p><p><img src="/static/goods/200056.svg" style="width:680px;height:680px" /></p>${PROBES}<ul style="margin:20px;padding:10px"><li>鲜切后 4 小时内食用风味最佳</li></ul>`,
  },
  {
    productId: '200057',
    name: '鲜榨橙汁 500ml 门店现榨',
    kind: 'juice',
    platformCategory: '1030202',
    describe: '当日现榨 · 不加水不加糖',
    specs: ['规格', [['500ml', 16.8, 19.9, 120]]],
    sales: 940,
    // Bringing back the bottle takes more off than the juice costs.
    attributes: [feature('A2000571', '回收空瓶', false, false, [['不回收', 0], ['回收空瓶抵扣', -20]])],
    parameters: [['品牌', 'Velmora 鲜榨'], ['保存', '冷藏'], ['原料', '赣南脐橙']],
    descriptions: [['产地', '江西赣州'], ['容量', '500ml']],
    detail: `<p>赣南脐橙门店现榨，每瓶约用橙 4 只。</p>${PROBES}`,
  },
]

/**
 * Builds one SKU per option of the row. The id is the product id plus a two-digit position, so
 * 200056 yields 20005601 and 20005602; reordering options therefore moves ids to other options.
 * Every second SKU takes the "-2" picture. The first SKU carries all the sales, split so that both
 * parts add up to the row's figure: 100 + 1760 = 1860. A lone option gives empty `specs`, in step
 * with the empty `specGroups` of the product.
 */
function skusOf(row: InStoreRow): Sku[] {
  return row.specs[1].map(([option, sale, list, stock], i) => ({
    id: `${row.productId}${String(i + 1).padStart(2, '0')}`,
    productId: row.productId,
    shopId: SHOP,
    image: `/static/goods/${row.productId}${i % 2 === 1 ? '-2' : ''}.svg`,
    price: yuan(list),
    salePrice: yuan(sale),
    specs: row.specs[1].length > 1 ? [option] : [],
    stockType: 'LIMITED',
    stock,
    limitType: 'UNLIMITED',
    limitNum: 0,
    weight: 0.6,
    initSalesVolume: i === 0 ? 100 : 0,
    salesVolume: i === 0 ? row.sales - 100 : 0,
  }))
}

/**
 * Position in ROWS matters: `hue` and `listedDaysAgo` come from the index, giving 20 and 2 for the
 * first row, 117 and 3 for the second. Parameter and description ids add a 1-based position to the
 * product id, with prefix P or D, as in P2000561. Freight template 7002 belongs to this same shop
 * in freight.ts.
 */
export const IN_STORE_PRODUCTS: readonly (Product & { descriptions: { id: string; name: string; content: string }[]; detail: string })[] = ROWS.map((row, i) => {
  // Built once so that `salePrices`, `prices` and `skus` share one order: for 200056 the sale
  // prices are 580000 and 399000, matching 20005601 and 20005602.
  const skus = skusOf(row)
  return {
    productId: row.productId,
    shopId: SHOP,
    productName: row.name,
    kind: row.kind,
    hue: (i * 97 + 20) % 360,
    tall: false,
    pic: `/static/goods/${row.productId}.svg`,
    albumPics: [`/static/goods/${row.productId}.svg`, `/static/goods/${row.productId}-2.svg`],
    salePrices: skus.map((s) => s.salePrice),
    prices: skus.map((s) => s.price),
    salesVolume: row.sales,
    saleDescribe: row.describe,
    platformCategoryIds: categoryPath(row.platformCategory),
    shopCategoryIds: shopCategoryPath(SHOP, row.platformCategory),
    status: 'SELL_ON',
    skus,
    specGroups: skus.length > 1 ? [{ name: row.specs[0], children: row.specs[1].map(([option]) => ({ name: option })) }] : [],
    freightTemplateId: '7002',
    distributionMode: ['INTRA_CITY_DISTRIBUTION'],
    serviceIds: ['ALL_ENSURE', 'FAKE_COMPENSATE'],
    attributes: row.attributes,
    parameters: row.parameters.map(([name, value], j) => feature(`P${row.productId}${j + 1}`, name, false, false, [[value, 0]])),
    sellType: 'OWN',
    supplierId: '',
    listedDaysAgo: 2 + i,
    label: null,
    customDeductionRatio: '0',
    descriptions: row.descriptions.map(([name, content], j) => ({ id: `D${row.productId}${j + 1}`, name, content })),
    detail: row.detail,
  }
})

/**
 * Joined to the products above by `productId`. The counts are written by hand, so keep the
 * content, media and praise counts within `totalCount`.
 */
export const IN_STORE_EVALUATIONS: readonly EvaluationSummarySeed[] = [
  {
    productId: '200056',
    totalCount: 58,
    contentCount: 40,
    mediaCount: 12,
    praiseCount: 55,
    sample: { userId: '1790000000000000002', nickname: '周予安', avatar: '/static/avatars/2.svg', skuIndex: 0, rate: 5, comment: '水果很新鲜，送到还是冰的。', daysAgo: 1, shopReply: '' },
  },
  {
    productId: '200057',
    totalCount: 20,
    contentCount: 11,
    mediaCount: 2,
    praiseCount: 17,
    sample: { userId: '1790000000000000003', nickname: '陈一鸣', avatar: '/static/avatars/3.svg', skuIndex: 0, rate: 4, comment: '很甜，就是有点少。', daysAgo: 3, shopReply: '谢谢支持～' },
  },
]
