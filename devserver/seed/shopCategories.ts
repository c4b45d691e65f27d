/**
 * Each shop's own category tree, three levels, apart from the platform's: shops name and group
 * their goods as they like. Ids never repeat across shops (500… shop 1001, 510… shop 1002, 520…
 * shop 1003). A third-level node lists the platform categories whose goods it holds.
 */
import type { Category } from './categories'

type Third = [id: string, name: string, platformThirdIds: string[]]
type Second = [id: string, name: string, children: Third[]]
type First = [id: string, name: string, children: Second[]]

/** Second levels of 1002's 时令鲜果 that hold no goods yet, each with one third level. */
const MORE_FRUIT: Second[] = ['热带水果', '瓜类', '核果', '梨', '猕猴桃', '樱桃', '蓝莓', '柠檬', '椰子', '榴莲'].map((name, i) => {
  const id = `510001${String(i + 3).padStart(2, '0')}`
  return [id, name, [[`${id}01`, name, []]]]
})

const TREES: Record<string, First[]> = {
  '1001': [
    ['500001', '服饰', [
      ['50000101', '女装', [['5000010101', '连衣裙', ['1010101']], ['5000010102', 'T恤', ['1010102']]]],
      ['50000102', '男装', [['5000010201', '衬衫', ['1010201']], ['5000010202', '夹克', ['1010202']]]],
    ]],
    ['500002', '数码', [
      ['50000201', '手机耳机', [['5000020101', '手机', ['1020101']], ['5000020102', '耳机', ['1020102']]]],
      ['50000202', '智能设备', [['5000020201', '智能手表', ['1020201']], ['5000020202', '笔记本', ['1020202']]]],
    ]],
    ['500003', '食品', [
      ['50000301', '咖啡茶饮', [['5000030101', '咖啡', ['1030101']], ['5000030102', '茶叶', ['1030102']]]],
      ['50000302', '零食', [['5000030201', '坚果', ['1030201']]]],
    ]],
    ['500004', '美妆', [
      ['50000401', '彩妆护肤', [['5000040101', '口红', ['1060101']], ['5000040102', '面霜', ['1060102']], ['5000040103', '香水', ['1060103']]]],
    ]],
    ['500005', '生活', [['50000501', '杯具', [['5000050101', '保温杯', ['1050201']]]]]],
  ],
  '1002': [
    ['510001', '时令鲜果', [
      ['51000101', '苹果柑橘', [['5100010101', '苹果', ['1040101']], ['5100010102', '柑橘', ['1040102']]]],
      ['51000102', '浆果葡萄', [['5100010201', '葡萄', ['1040103']], ['5100010202', '草莓', ['1040104']]]],
      // Enough further fruit for the layout-5 grid to fold (more than ten second levels).
      ...MORE_FRUIT,
    ]],
    ['510002', '果汁饮品', [
      ['51000201', '果汁咖啡', [['5100020101', '鲜榨果汁', ['1030202']], ['5100020102', '挂耳咖啡', ['1030101']]]],
    ]],
    ['510003', '坚果零食', [['51000301', '坚果炒货', [['5100030101', '坚果', ['1030201']]]]]],
  ],
  '1003': [
    ['520001', '家具灯饰', [
      ['52000101', '灯具', [['5200010101', '台灯落地灯', ['1050101']]]],
      ['52000102', '椅凳', [['5200010201', '椅子', ['1050102']]]],
    ]],
    ['520002', '家纺餐具', [
      ['52000201', '餐具', [['5200020101', '杯壶', ['1050201']]]],
      ['52000202', '家纺', [['5200020201', '抱枕靠垫', ['1050202']]]],
    ]],
    ['520003', '服饰', [['52000301', '衣物', [['5200030101', '外套', ['1010202']], ['5200030102', '连衣裙', ['1010101']]]]]],
  ],
}

const node = (id: string, name: string, children: Category[]): Category => ({ id, name, categoryImg: `/static/categories/${id}.svg`, children })

export interface ShopCategoryTree {
  shopId: string
  tree: Category[]
}

export const SHOP_CATEGORIES: readonly ShopCategoryTree[] = Object.entries(TREES).map(([shopId, firsts]) => ({
  shopId,
  tree: firsts.map(([id, name, seconds]) =>
    node(id, name, seconds.map(([sid, sname, thirds]) => node(sid, sname, thirds.map(([tid, tname]) => node(tid, tname, []))))),
  ),
}))

/**
 * The shop's first-, second- and third-level categories of a product in the platform category
 * `platformThirdId`; a pairing the trees lack is a mistake in the seeds.
 */
export function shopCategoryPath(shopId: string, platformThirdId: string): [string, string, string] {
  for (const [id, , seconds] of TREES[shopId] ?? []) {
    for (const [sid, , thirds] of seconds) {
      const third = thirds.find(([, , platform]) => platform.includes(platformThirdId))
      if (third) return [id, sid, third[0]]
    }
  }
  throw new Error(`shop ${shopId} has no category for platform category ${platformThirdId}`)
}
