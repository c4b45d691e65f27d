/** Platform categories, three levels. Pictures are drawn by the static picture service. */

export interface Category {
  id: string
  name: string
  categoryImg: string
  /**
   * Empty on a third-level category, never undefined, so findCategory can walk down without a
   * check.
   */
  children: Category[]
}

function leaf(id: string, name: string): Category {
  return { id, name, categoryImg: `/static/categories/${id}.svg`, children: [] }
}

function node(id: string, name: string, children: Category[]): Category {
  return { id, name, categoryImg: `/static/categories/${id}.svg`, children }
}

/**
 * Every id begins with its parent's id: 3 digits, then 5, then 7. categoryPath cuts its answer out
 * of the id and relies on this.
 */
export const CATEGORIES: readonly Category[] = [
  node('101', '服饰', [
    node('10101', '女装', [leaf('1010101', '连衣裙'), leaf('1010102', 'T恤')]),
    node('10102', '男装', [leaf('1010201', '衬衫'), leaf('1010202', '夹克')]),
  ]),
  node('102', '数码', [
    node('10201', '手机通讯', [leaf('1020101', '手机'), leaf('1020102', '耳机')]),
    node('10202', '智能设备', [leaf('1020201', '智能手表'), leaf('1020202', '笔记本')]),
  ]),
  node('103', '食品饮料', [
    node('10301', '茶饮冲调', [leaf('1030101', '咖啡'), leaf('1030102', '茶叶')]),
    node('10302', '休闲零食', [leaf('1030201', '坚果'), leaf('1030202', '果汁')]),
  ]),
  node('104', '生鲜水果', [
    node('10401', '时令水果', [leaf('1040101', '苹果'), leaf('1040102', '柑橘'), leaf('1040103', '葡萄'), leaf('1040104', '草莓')]),
  ]),
  node('105', '家居', [
    node('10501', '家具灯饰', [leaf('1050101', '台灯'), leaf('1050102', '椅子')]),
    node('10502', '家纺餐具', [leaf('1050201', '马克杯'), leaf('1050202', '抱枕')]),
  ]),
  node('106', '美妆', [
    node('10601', '彩妆护肤', [leaf('1060101', '口红'), leaf('1060102', '面霜'), leaf('1060103', '香水')]),
  ]),
]

/** The first-, second- and third-level ids above a third-level id. */
export function categoryPath(thirdId: string): [string, string, string] {
  // Works on the text alone and does not look in the tree: '1060103' gives '106', '10601' and
  // '1060103'. An id of another length would give a wrong path without an error.
  return [thirdId.slice(0, 3), thirdId.slice(0, 5), thirdId]
}

/**
 * Searches depth first, testing a category before its children. Callers leave out `list` to search
 * the whole tree; the recursion passes the children. Undefined means that no level has the id.
 */
export function findCategory(id: string, list: readonly Category[] = CATEGORIES): Category | undefined {
  for (const c of list) {
    if (c.id === id) return c
    const found = findCategory(id, c.children)
    if (found) return found
  }
  return undefined
}
