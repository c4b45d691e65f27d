/**
 * Seeded goods with their SKUs, stock, purchase limits, delivery modes, freight templates and
 * chargeable attributes. Money is in 1/10000 yuan, as on the wire; weights in kg.
 */
import { categoryPath } from './categories'
import { shopCategoryPath } from './shopCategories'

/** What the product picture shows; the picture service draws one motif per kind. */
export type ProductKind =
  | 'dress' | 'tshirt' | 'shirt' | 'jacket'
  | 'phone' | 'earbuds' | 'watch' | 'laptop'
  | 'coffee' | 'tea' | 'nuts' | 'juice'
  | 'apple' | 'orange' | 'grape' | 'strawberry'
  | 'lamp' | 'chair' | 'mug' | 'pillow'
  | 'lipstick' | 'cream' | 'perfume'

export type Distribution = 'EXPRESS' | 'INTRA_CITY_DISTRIBUTION' | 'SHOP_STORE'
export type StockType = 'UNLIMITED' | 'LIMITED'
/** A limit counts per buyer over the whole product, or per SKU. */
export type LimitType = 'UNLIMITED' | 'PRODUCT_LIMITED' | 'SKU_LIMITED'

export interface SpecGroup {
  name: string
  children: { name: string }[]
}

export interface Sku {
  id: string
  productId: string
  shopId: string
  image: string
  price: number
  salePrice: number
  /** One option per spec group, in group order. */
  specs: string[]
  stockType: StockType
  /** The seeded stock; the live stock is in the state. */
  stock: number
  limitType: LimitType
  limitNum: number
  weight: number
  initSalesVolume: number
  salesVolume: number
}

/** A chargeable attribute value; `secondValue` is its surcharge. */
export interface FeatureValue {
  featureValueId: string
  firstValue: string
  secondValue: number
}

export interface ProductFeature {
  id: string
  featureName: string
  isRequired: boolean
  isMultiSelect: boolean
  featureValues: FeatureValue[]
}

export interface ProductLabel {
  name: string
  fontColor: string
  backgroundColor: string
}

export interface Product {
  productId: string
  shopId: string
  productName: string
  kind: ProductKind
  /** Background hue of the picture, 0-359. */
  hue: number
  /** Picture proportions: tall pictures make the two-column lists uneven, as real ones do. */
  tall: boolean
  pic: string
  albumPics: string[]
  /** One sale price per SKU. */
  salePrices: number[]
  prices: number[]
  salesVolume: number
  saleDescribe: string
  platformCategoryIds: [string, string, string]
  /** The shop's own first-, second- and third-level categories. */
  shopCategoryIds: [string, string, string]
  status: 'SELL_ON' | 'SELL_OFF'
  skus: Sku[]
  specGroups: SpecGroup[]
  /** "0": free shipping. */
  freightTemplateId: string
  distributionMode: Distribution[]
  serviceIds: string[]
  attributes: ProductFeature[]
  parameters: ProductFeature[]
  /** "CONSIGNMENT": a supplier keeps the stock and ships. */
  sellType: 'OWN' | 'CONSIGNMENT'
  supplierId: string
  /** Days since the product was listed (for "new arrivals" and sorting by time). */
  listedDaysAgo: number
  label: ProductLabel | null
  /** The product's own deduction ratio in percent. */
  customDeductionRatio: string
  /** What the detail lists above its text, as {name, content}; the parameters when not given. */
  descriptions?: { id: string; name: string; content: string }[]
  /** The detail's HTML as the merchant wrote it; a text of the name and pictures when not given. */
  detail?: string
}

type Row = [name: string, kind: ProductKind, shopId: string, category: string, prices: number[], original: number, sales: number, sell: string]

const yuan = (v: number) => Math.round(v * 10000)

const ROWS: Row[] = [
  ['法式碎花收腰连衣裙', 'dress', '1001', '1010101', [259, 279], 399, 3280, '显瘦收腰 · 透气雪纺'],
  ['纯棉圆领短袖T恤 白色', 'tshirt', '1001', '1010102', [79], 129, 15600, '新疆长绒棉'],
  ['宽松落肩字母印花T恤', 'tshirt', '1001', '1010102', [89, 99], 149, 8421, 'oversize 版型'],
  ['商务免烫长袖衬衫', 'shirt', '1001', '1010201', [199], 299, 5210, '抗皱免烫 · 易打理'],
  ['牛津纺休闲衬衫 浅蓝', 'shirt', '1001', '1010201', [149, 159], 239, 2304, '经典牛津纺'],
  ['防风连帽机能夹克', 'jacket', '1001', '1010202', [459], 699, 1890, '防泼水面料'],
  ['轻薄立领棒球夹克', 'jacket', '1003', '1010202', [329, 349], 499, 760, '春秋百搭'],
  ['V 系列 5G 旗舰手机 256G', 'phone', '1001', '1020101', [4999, 5499], 5999, 10234, '2 亿像素 · 120W 快充'],
  ['轻薄学生手机 128G', 'phone', '1001', '1020101', [1299], 1599, 25680, '5000mAh 大电池'],
  ['主动降噪真无线耳机', 'earbuds', '1001', '1020102', [599], 899, 43120, '40dB 深度降噪'],
  ['运动挂耳蓝牙耳机', 'earbuds', '1001', '1020102', [199, 229], 299, 6120, 'IPX5 防水'],
  ['智能运动手表 血氧监测', 'watch', '1001', '1020201', [899], 1199, 7745, '14 天长续航'],
  ['儿童定位电话手表', 'watch', '1001', '1020201', [399], 499, 3390, '高清视频通话'],
  ['14 英寸轻薄笔记本 16G+512G', 'laptop', '1001', '1020202', [4599], 5299, 2210, '2.8K OLED 屏'],
  ['云南小粒咖啡豆 500g', 'coffee', '1001', '1030101', [68], 98, 12050, '中深烘焙 · 坚果风味'],
  ['冻干速溶咖啡 24 颗', 'coffee', '1001', '1030101', [99, 129], 139, 30110, '三秒即溶'],
  ['明前龙井绿茶 250g', 'tea', '1001', '1030102', [268], 368, 1580, '西湖产区'],
  ['每日坚果 30 袋礼盒', 'nuts', '1001', '1030201', [129], 169, 56230, '七种坚果果干'],
  ['碧根果 奶油味 500g', 'nuts', '1002', '1030201', [49.9], 69, 8430, '薄壳易剥'],
  ['NFC 鲜榨橙汁 1L', 'juice', '1002', '1030202', [25.8], 32, 6850, '非浓缩还原'],
  ['鲜榨西柚汁 300ml×6', 'juice', '1002', '1030202', [59], 72, 2140, '冷链配送'],
  ['烟台红富士苹果 5 斤', 'apple', '1002', '1040101', [39.9], 59.9, 18760, '脆甜多汁'],
  ['阿克苏冰糖心苹果 10 斤', 'apple', '1002', '1040101', [69.9, 79.9], 99, 9321, '产地直发'],
  ['赣南脐橙 5 斤装', 'orange', '1002', '1040102', [35.8], 49.9, 22410, '现摘现发'],
  ['爱媛果冻橙 3 斤', 'orange', '1002', '1040102', [45.9], 59, 5230, '一剥即食'],
  ['阳光玫瑰青提 2 斤', 'grape', '1002', '1040103', [59.9], 89, 7620, '玫瑰香味'],
  ['夏黑无籽葡萄 3 斤', 'grape', '1002', '1040103', [42.9], 55, 3120, '无籽清甜'],
  ['丹东红颜草莓 3 斤', 'strawberry', '1002', '1040104', [89, 99], 128, 4410, '当季鲜采'],
  ['护眼 LED 台灯', 'lamp', '1003', '1050101', [229], 329, 6510, '无频闪 · 三档调光'],
  ['北欧落地灯 胡桃木', 'lamp', '1003', '1050101', [399], 569, 890, '实木灯杆'],
  ['人体工学办公椅', 'chair', '1003', '1050102', [899, 1099], 1499, 3320, '可调腰托'],
  ['实木餐椅 两把装', 'chair', '1003', '1050102', [599], 799, 1240, '橡木材质'],
  ['手作陶瓷马克杯 350ml', 'mug', '1003', '1050201', [49], 69, 9830, '釉下彩'],
  ['保温咖啡杯 不锈钢', 'mug', '1001', '1050201', [89], 119, 14570, '12 小时保温'],
  ['棉麻抱枕套 两只装', 'pillow', '1003', '1050202', [59], 89, 5420, '可拆洗'],
  ['记忆棉护腰靠垫', 'pillow', '1003', '1050202', [129], 169, 3310, '慢回弹'],
  ['丝绒哑光口红 #316', 'lipstick', '1001', '1060101', [229], 290, 28750, '持久不沾杯'],
  ['水润唇釉 三支装', 'lipstick', '1001', '1060101', [199, 219], 269, 6230, '镜面光泽'],
  ['玻尿酸保湿面霜 50g', 'cream', '1001', '1060102', [169], 239, 17620, '深层补水'],
  ['修护晚霜 30ml', 'cream', '1001', '1060102', [299], 399, 4120, '夜间修护'],
  ['木质调淡香水 50ml', 'perfume', '1001', '1060103', [459], 599, 2760, '雪松与琥珀'],
  ['白花香氛淡香水 30ml', 'perfume', '1001', '1060103', [329], 429, 3980, '清新茉莉'],
  ['亚麻短袖连衣裙', 'dress', '1003', '1010101', [219], 329, 1320, '天然亚麻'],
  ['草莓酸奶冻干块 100g', 'strawberry', '1002', '1040104', [29.9], 39, 12030, '0 添加蔗糖'],
  ['挂耳咖啡 10 包', 'coffee', '1002', '1030101', [39.9, 45.9], 59, 8860, '手冲风味'],
  ['陶瓷香薰台灯', 'lamp', '1003', '1050101', [159], 199, 2470, '暖光助眠'],
  // Taken off sale: its cart line is unavailable and its page gives way to the unavailable page.
  ['手工玻璃咖啡壶 600ml', 'mug', '1003', '1050201', [139], 189, 640, '手工吹制玻璃'],
  // Sold out in every SKU.
  ['智利车厘子 2 斤 JJ 级', 'grape', '1002', '1040103', [99, 129], 139, 3560, '空运直达'],
  // Sold on consignment: supplier 5001 keeps the stock and ships.
  ['有机红茶礼盒 厂家直发', 'tea', '1001', '1030102', [158], 198, 920, '武夷山有机茶园'],
  // Team buying, running: teams of 2 or 5, open teams to join.
  ['半入耳蓝牙耳机 拼团款', 'earbuds', '1001', '1020102', [159, 179], 249, 2860, '拼团更划算 · 双耳通话降噪'],
  // Team buying, announced: it starts later.
  ['北欧陶瓷餐具 四件套', 'mug', '1003', '1050201', [129], 189, 640, '拼团预告 · 釉中彩'],
  // Bargain, the first buyer's own bargain running.
  ['复古石英腕表 简约款', 'watch', '1001', '1020201', [399, 459], 599, 1120, '邀好友砍价 最低 99 元'],
  // Bargain, no bargain of the first buyer yet.
  ['手绘陶瓷茶杯 两只装', 'mug', '1003', '1050201', [89], 129, 430, '邀好友砍价 最低 29 元'],
  // Three spec groups, some combinations not made.
  ['三合一冲锋衣 可拆内胆', 'jacket', '1001', '1010202', [599, 799], 999, 1530, '防水透气 · 内胆可拆'],
  // A multi-select attribute with a free and two deducting values.
  ['玻璃冷萃咖啡壶 1L', 'mug', '1001', '1050201', [39], 59, 2210, '冷萃 12 小时 · 耐热玻璃'],
]

/** Spec options by kind: a product with two prices sells them as the two options of one group. */
const SPEC_BY_KIND: Record<ProductKind, [string, [string, string]]> = {
  dress: ['款式', ['常规款', '加长款']],
  tshirt: ['款式', ['常规款', '加绒款']],
  shirt: ['版型', ['修身款', '宽松款']],
  jacket: ['款式', ['常规款', '加厚款']],
  phone: ['存储', ['8G+256G', '12G+512G']],
  earbuds: ['颜色', ['曜石黑', '冰川白']],
  watch: ['表带', ['硅胶表带', '皮质表带']],
  laptop: ['配置', ['16G+512G', '32G+1T']],
  coffee: ['规格', ['标准装', '加量装']],
  tea: ['规格', ['标准装', '礼盒装']],
  nuts: ['规格', ['标准装', '礼盒装']],
  juice: ['规格', ['标准装', '礼盒装']],
  apple: ['规格', ['标准果', '大果']],
  orange: ['规格', ['标准果', '大果']],
  grape: ['规格', ['标准果', '大果']],
  strawberry: ['规格', ['标准果', '大果']],
  lamp: ['颜色', ['原木色', '胡桃色']],
  chair: ['款式', ['基础款', '带头枕款']],
  mug: ['颜色', ['米白', '雾蓝']],
  pillow: ['颜色', ['米白', '雾蓝']],
  lipstick: ['规格', ['单支装', '礼盒装']],
  cream: ['规格', ['单瓶装', '礼盒装']],
  perfume: ['规格', ['单瓶装', '礼盒装']],
}

const WEIGHT_BY_KIND: Record<ProductKind, number> = {
  dress: 0.3, tshirt: 0.25, shirt: 0.3, jacket: 0.8,
  phone: 0.5, earbuds: 0.2, watch: 0.3, laptop: 2.2,
  coffee: 0.5, tea: 0.3, nuts: 0.8, juice: 1.1,
  apple: 2.6, orange: 2.6, grape: 1.1, strawberry: 1.6,
  lamp: 1.5, chair: 12, mug: 0.4, pillow: 0.6,
  lipstick: 0.1, cream: 0.2, perfume: 0.3,
}

/** A second spec group for a few products, so that the spec matrix has rows and columns. */
const SIZE_GROUPS: Record<string, SpecGroup> = {
  '200001': { name: '尺码', children: [{ name: 'S' }, { name: 'M' }, { name: 'L' }] },
  '200002': { name: '尺码', children: [{ name: 'M' }, { name: 'L' }, { name: 'XL' }] },
}

const group = (name: string, options: string[]): SpecGroup => ({ name, children: options.map((o) => ({ name: o })) })

/**
 * Products whose SKUs are not every combination of their groups: the groups, and the SKUs that
 * exist with their sale prices in yuan. 200054: each pair of options is made in some SKU, yet
 * 雾霾蓝 + M + 羽绒内胆 (and every XL with 羽绒内胆, and 雾霾蓝 + XL) is not.
 */
const PARTIAL_SPECS: Record<string, { groups: SpecGroup[]; skus: [specs: string[], price: number][] }> = {
  '200054': {
    groups: [group('颜色', ['曜石黑', '雾霾蓝']), group('尺码', ['M', 'L', 'XL']), group('内胆', ['抓绒内胆', '羽绒内胆'])],
    skus: [
      [['曜石黑', 'M', '抓绒内胆'], 599],
      [['曜石黑', 'M', '羽绒内胆'], 799],
      [['曜石黑', 'L', '抓绒内胆'], 599],
      [['曜石黑', 'L', '羽绒内胆'], 799],
      [['曜石黑', 'XL', '抓绒内胆'], 599],
      [['雾霾蓝', 'M', '抓绒内胆'], 599],
      [['雾霾蓝', 'L', '抓绒内胆'], 599],
      [['雾霾蓝', 'L', '羽绒内胆'], 799],
    ],
  },
}

interface StockRule {
  stockType?: StockType
  /** One stock per SKU, or one for all. */
  stock?: number | number[]
  limitType?: LimitType
  limitNum?: number
}

const STOCK_RULES: Record<string, StockRule> = {
  // Nearly sold out: three left.
  '200010': { stock: 3 },
  // At most two per buyer, over both SKUs.
  '200009': { limitType: 'PRODUCT_LIMITED', limitNum: 2, stock: 800 },
  // At most three per buyer and SKU.
  '200037': { limitType: 'SKU_LIMITED', limitNum: 3 },
  '200016': { stockType: 'UNLIMITED' },
  '200018': { stockType: 'UNLIMITED' },
  // The large fruit is gone.
  '200028': { stock: [36, 0] },
  '200048': { stock: 0 },
  '200031': { stock: [4, 12] },
  '200050': { stock: [120, 80] },
  '200052': { stock: [40, 25] },
}

const feature = (id: string, featureName: string, isRequired: boolean, isMultiSelect: boolean, values: [string, number][]): ProductFeature => ({
  id,
  featureName,
  isRequired,
  isMultiSelect,
  featureValues: values.map(([firstValue, surcharge], i) => ({ featureValueId: `${id}-${i + 1}`, firstValue, secondValue: yuan(surcharge) })),
})

/** Chargeable attributes chosen in the spec popup. */
const ATTRIBUTES: Record<string, ProductFeature[]> = {
  '200016': [feature('A2000161', '包装', true, false, [['简装', 0], ['礼盒装', 10]])],
  '200021': [feature('A2000211', '甜度', true, false, [['正常', 0], ['少糖', 0], ['无糖', 0]])],
  '200045': [
    feature('A2000451', '研磨度', true, false, [['粗研磨', 0], ['中研磨', 0], ['细研磨', 0]]),
    feature('A2000452', '加购', false, true, [['便携滤杯', 5], ['咖啡伴侣', 2]]),
  ],
  '200050': [feature('A2000501', '刻字服务', false, false, [['不刻字', 0], ['刻字', 10]])],
  // The full trade-in takes off more than the pot costs.
  '200055': [feature('A2000551', '换购', false, true, [['无需换购', 0], ['旧壶回收抵扣', -10], ['以旧换新全额抵扣', -50]])],
}

const LABELS: Record<string, ProductLabel> = {
  '200008': { name: '新品', fontColor: '#FFFFFF', backgroundColor: '#F64E3F' },
  '200015': { name: '爆款', fontColor: '#FFFFFF', backgroundColor: '#FF7A00' },
  '200022': { name: '产地直发', fontColor: '#FFFFFF', backgroundColor: '#2BA245' },
}

const SELL_OFF = new Set(['200047'])
const CONSIGNMENT: Record<string, string> = { '200049': '5001' }

/** Phones, laptops and fragrances of the self-owned shop ship free. */
const FREE_SHIPPING = new Set(['200008', '200009', '200014', '200041', '200042'])

const FREIGHT_TEMPLATE_BY_SHOP: Record<string, string> = { '1001': '7001', '1002': '7002', '1003': '7003' }
/** Goods of the home shop that ship by piece under its second template. */
const SMALL_PARCEL = new Set(['200033', '200035', '200036'])
const SMALL_PARCEL_TEMPLATE = '7004'
const SUPPLIER_TEMPLATE = '7501'

const ORIGIN_BY_SHOP: Record<string, string> = { '1001': '上海', '1002': '产地直采', '1003': '浙江杭州' }

const FRESH = new Set<ProductKind>(['apple', 'orange', 'grape', 'strawberry', 'juice'])

function distributionOf(shopId: string, kind: ProductKind): Distribution[] {
  if (shopId !== '1002') return ['EXPRESS']
  // Fresh goods travel only by rider or over the counter; dry goods also by courier.
  return FRESH.has(kind) ? ['INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'] : ['EXPRESS', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE']
}

function servicesOf(shopId: string, productId: string): string[] {
  if (shopId === '1001') return FREE_SHIPPING.has(productId) ? ['ALL_ENSURE', 'NO_FREIGHT', 'SEVEN_END_BACK', 'TWO_DAY_SEND'] : ['ALL_ENSURE', 'SEVEN_END_BACK', 'THREE_DAY_SEND']
  if (shopId === '1002') return ['ALL_ENSURE', 'FAKE_COMPENSATE']
  return ['SEVEN_END_BACK', 'FIFTEEN_DAY_SEND']
}

function specGroupsOf(productId: string, kind: ProductKind, priceCount: number): SpecGroup[] {
  const partial = PARTIAL_SPECS[productId]
  if (partial) return partial.groups
  const groups: SpecGroup[] = []
  if (priceCount > 1) {
    const [name, options] = SPEC_BY_KIND[kind]
    groups.push({ name, children: options.slice(0, priceCount).map((o) => ({ name: o })) })
  }
  const sizes = SIZE_GROUPS[productId]
  if (sizes) groups.push(sizes)
  return groups
}

/** Every combination of one option per group, the first group varying slowest. */
function combinations(groups: SpecGroup[]): string[][] {
  return groups.reduce<string[][]>((rows, g) => rows.flatMap((row) => g.children.map((c) => [...row, c.name])), [[]])
}

function buildSkus(productId: string, shopId: string, kind: ProductKind, prices: number[], original: number, sales: number, index: number, groups: SpecGroup[]): Sku[] {
  const partial = PARTIAL_SPECS[productId]
  const rows = partial ? partial.skus.map(([specs]) => specs) : combinations(groups)
  const rule = STOCK_RULES[productId] ?? {}
  const firstGroup = groups[0]?.children.map((c) => c.name) ?? []
  return rows.map((specs, i) => {
    // A product with several prices prices its SKUs by the option of the first group.
    const priceIndex = partial ? Math.max(0, prices.indexOf(partial.skus[i][1])) : prices.length > 1 ? Math.max(0, firstGroup.indexOf(specs[0])) : 0
    const stock = Array.isArray(rule.stock) ? (rule.stock[i] ?? 0) : (rule.stock ?? 30 + ((index * 53 + i * 17) % 270))
    const share = Math.floor(sales / rows.length)
    return {
      id: `${productId}${String(i + 1).padStart(2, '0')}`,
      productId,
      shopId,
      image: `/static/goods/${productId}${i % 2 === 1 ? '-2' : ''}.svg`,
      price: yuan(original),
      salePrice: yuan(prices[priceIndex]),
      specs,
      stockType: rule.stockType ?? 'LIMITED',
      stock,
      limitType: rule.limitType ?? 'UNLIMITED',
      limitNum: rule.limitNum ?? 0,
      weight: WEIGHT_BY_KIND[kind] * (priceIndex === 1 && FRESH.has(kind) ? 2 : 1),
      initSalesVolume: i === 0 ? 100 : 0,
      salesVolume: i === 0 ? sales - share * (rows.length - 1) - 100 : share,
    }
  })
}

export const PRODUCTS: readonly Product[] = ROWS.map(([name, kind, shopId, category, prices, original, sales, sell], i) => {
  const productId = String(200001 + i)
  const specGroups = specGroupsOf(productId, kind, prices.length)
  const skus = buildSkus(productId, shopId, kind, prices, original, sales, i, specGroups)
  const supplierId = CONSIGNMENT[productId] ?? ''
  return {
    productId,
    shopId,
    productName: name,
    kind,
    hue: (i * 47) % 360,
    tall: i % 3 === 1,
    pic: `/static/goods/${productId}.svg`,
    albumPics: [`/static/goods/${productId}.svg`, `/static/goods/${productId}-2.svg`],
    salePrices: skus.map((s) => s.salePrice),
    prices: skus.map((s) => s.price),
    salesVolume: sales,
    saleDescribe: sell,
    platformCategoryIds: categoryPath(category),
    shopCategoryIds: shopCategoryPath(shopId, category),
    status: SELL_OFF.has(productId) ? 'SELL_OFF' : 'SELL_ON',
    skus,
    specGroups,
    freightTemplateId: supplierId ? SUPPLIER_TEMPLATE : FREE_SHIPPING.has(productId) ? '0' : SMALL_PARCEL.has(productId) ? SMALL_PARCEL_TEMPLATE : FREIGHT_TEMPLATE_BY_SHOP[shopId],
    distributionMode: distributionOf(shopId, kind),
    serviceIds: servicesOf(shopId, productId),
    attributes: ATTRIBUTES[productId] ?? [],
    parameters: [
      feature(`P${productId}1`, '品牌', false, false, [['Velmora 优选', 0]]),
      feature(`P${productId}2`, '产地', false, false, [[supplierId ? '福建武夷山' : ORIGIN_BY_SHOP[shopId], 0]]),
    ],
    sellType: supplierId ? 'CONSIGNMENT' : 'OWN',
    supplierId,
    listedDaysAgo: (i * 11) % 60,
    label: LABELS[productId] ?? null,
    customDeductionRatio: shopId === '1001' ? String(3 + (i % 3)) : '0',
  }
})
