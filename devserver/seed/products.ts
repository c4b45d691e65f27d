/** Seeded goods. Money is in 1/10000 yuan, as on the wire. */
import { categoryPath } from './categories'

/** What the product picture shows; the picture service draws one motif per kind. */
export type ProductKind =
  | 'dress' | 'tshirt' | 'shirt' | 'jacket'
  | 'phone' | 'earbuds' | 'watch' | 'laptop'
  | 'coffee' | 'tea' | 'nuts' | 'juice'
  | 'apple' | 'orange' | 'grape' | 'strawberry'
  | 'lamp' | 'chair' | 'mug' | 'pillow'
  | 'lipstick' | 'cream' | 'perfume'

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
  status: 'SELL_ON' | 'SELL_OFF'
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
]

export const PRODUCTS: readonly Product[] = ROWS.map(([name, kind, shopId, category, prices, original, sales, sell], i) => {
  const productId = String(200001 + i)
  return {
    productId,
    shopId,
    productName: name,
    kind,
    hue: (i * 47) % 360,
    tall: i % 3 === 1,
    pic: `/static/goods/${productId}.svg`,
    albumPics: [`/static/goods/${productId}.svg`, `/static/goods/${productId}-2.svg`],
    salePrices: prices.map(yuan),
    prices: prices.map(() => yuan(original)),
    salesVolume: sales,
    saleDescribe: sell,
    platformCategoryIds: categoryPath(category),
    status: 'SELL_ON',
  }
})

export function findProduct(productId: string): Product | undefined {
  return PRODUCTS.find((p) => p.productId === productId)
}
