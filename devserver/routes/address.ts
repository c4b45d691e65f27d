/**
 * tarnel-mall-user's address book: the buyer's addresses, one by id, adding, changing, making one
 * the default, deleting, and the default address. A buyer sees and changes only his own; another
 * buyer's id is as unknown as one that does not exist. The first address of a book becomes its
 * default; deleting the default leaves the book without one.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, MOBILE_RE, fail, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { areaNames } from '../logic/area'
import type { UserAddress } from '../seed/users'

const PATH = '/tarnel-mall-user/user/address'
const NOT_FOUND = '地址不存在'
/** The list page asks for 100. */
const MAX_LIST = 100

type AddressFields = Pick<UserAddress, 'name' | 'mobile' | 'areaCode' | 'address'> & { isDefault: boolean }

/** The form's fields checked, or the message of the first one that is wrong. */
function readAddress(body: unknown): AddressFields | string {
  if (!isRecord(body)) return '请求参数错误'
  const { name, mobile, address, areaCode } = body
  if (typeof name !== 'string' || !name.trim()) return '请输入收货人姓名'
  if (name.trim().length > 20) return '收货人姓名不能超过20个字'
  if (typeof mobile !== 'string' || !mobile) return '请输入手机号'
  if (!MOBILE_RE.test(mobile)) return '请输入正确的手机号'
  if (!Array.isArray(areaCode) || !areaNames(areaCode)) return '请选择所在地区'
  if (typeof address !== 'string' || !address.trim()) return '请输入详细地址'
  if (address.trim().length > 120) return '详细地址不能超过120个字'
  return { name: name.trim(), mobile, areaCode: areaCode as UserAddress['areaCode'], address: address.trim(), isDefault: body.isDefault === true }
}

/** The book with `id` as its only default. */
function makeDefault(book: UserAddress[], id: string): void {
  for (const a of book) a.isDefault = a.id === id
}

export function addressRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)
  const book = (c: Context<ApiEnv>) => c.get('buyer').addresses
  const mineById = (c: Context<ApiEnv>) => book(c).find((a) => a.id === c.req.param('id'))

  // The default first, then the others in the order the book keeps them.
  r.get(PATH, buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const list = [...book(c)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
    return ok(c, paginate(structuredClone(list), q.current, Math.min(q.size, MAX_LIST)))
  })

  // No default address gives empty data. Before the one-address route, whose id it would be read as.
  r.get(`${PATH}/default`, buyer, (c) => {
    const address = book(c).find((a) => a.isDefault)
    return ok(c, address ? structuredClone(address) : null)
  })

  r.get(`${PATH}/:id`, buyer, (c) => {
    const address = mineById(c)
    return address ? ok(c, structuredClone(address)) : fail(c, BizCode.NOT_FOUND, NOT_FOUND)
  })

  r.post(PATH, buyer, async (c) => {
    const fields = readAddress(await readJson(c))
    if (typeof fields === 'string') return fail(c, BizCode.BAD_REQUEST, fields)
    const addresses = book(c)
    const address: UserAddress = { id: state.nextId(), ...fields, isDefault: false }
    addresses.unshift(address)
    if (fields.isDefault || addresses.length === 1) makeDefault(addresses, address.id)
    return ok(c, structuredClone(address), '添加成功')
  })

  // Saving an address as not the default leaves the default where it is.
  r.put(`${PATH}/:id`, buyer, async (c) => {
    const address = mineById(c)
    if (!address) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const fields = readAddress(await readJson(c))
    if (typeof fields === 'string') return fail(c, BizCode.BAD_REQUEST, fields)
    const { isDefault, ...rest } = fields
    Object.assign(address, rest)
    if (isDefault) makeDefault(book(c), address.id)
    return ok(c, structuredClone(address), '更新成功')
  })

  r.put(`${PATH}/:id/true`, buyer, (c) => {
    const address = mineById(c)
    if (!address) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    makeDefault(book(c), address.id)
    return ok(c, null, '设置成功')
  })

  r.delete(`${PATH}/:id`, buyer, (c) => {
    const address = mineById(c)
    if (!address) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const me = c.get('buyer')
    me.addresses = me.addresses.filter((a) => a !== address)
    return ok(c, null, '删除成功')
  })

  return r
}
