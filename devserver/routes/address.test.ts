// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from '../testBackend'

/**
 * Drives the address routes through call and checks the book afterwards by reading it back. The
 * rule tested most is that a book has at most one default, whichever request sets it. The tests
 * count on the seeded books: B1 has four addresses with 3801 as default, B2 has none, and B3 has
 * just 3821.
 */
const { call, login } = backendPerTest()

const PATH = 'tarnel-mall-user/user/address'
/**
 * A form that passes every check, with a three-level region. Tests spread it and replace single
 * fields, so a refusal can be traced to the field changed.
 */
const form = { name: '周予安', mobile: '13800000002', areaCode: ['310000', '310100', '310104'], address: '田林东路 75 号 2 号楼 801 室', isDefault: false }

/**
 * Asks for 100, the most the route gives on one page, so a seeded book comes back whole.
 */
const list = async (auth: string) => (await call(`${PATH}?size=100`, { auth })).data.records as { id: string; isDefault: boolean; areaCode: string[] }[]

describe('the address book', () => {
  it('lists the default first, with a two-level region held as "000000"', async () => {
    const records = await list(login(B1))
    expect(records.map((a) => [a.id, a.isDefault])).toEqual([['3801', true], ['3802', false], ['3803', false], ['3804', false]])
    // The third code is a filler that keeps the region at three entries when there is no district.
    expect(records[2].areaCode).toEqual(['440000', '441900', '000000'])
    expect((await call(`${PATH}/3802`, { auth: login(B1) })).data).toMatchObject({ id: '3802', address: '宜山路 700 号 A 座 502 室' })
  })

  it('makes a buyer\'s first address the default, and a later one only when asked', async () => {
    const auth = login(B2)
    const first = await call(PATH, { method: 'POST', auth, body: form })
    expect(first).toMatchObject({ code: 200, data: { isDefault: true } })
    // The two-level region is accepted because it carries the filler; the same two codes without
    // it are refused further down.
    const second = await call(PATH, { method: 'POST', auth, body: { ...form, areaCode: ['440000', '441900', '000000'] } })
    expect(second.data.isDefault).toBe(false)
    // Adding the second address must not have moved the default.
    expect((await call(`${PATH}/default`, { auth })).data.id).toBe(first.data.id)
    await call(PATH, { method: 'POST', auth, body: { ...form, isDefault: true } })
    const records = await list(auth)
    // The third address asked to be the default, so the first must have lost the mark; two marked
    // addresses would fail here.
    expect(records.filter((a) => a.isDefault)).toHaveLength(1)
    expect(records[0].isDefault).toBe(true)
    expect(records).toHaveLength(3)
  })

  it('changes an address and moves the default by `{id}/true`', async () => {
    const auth = login(B1)
    // The form says isDefault false and 3802 was not the default, so this save must leave 3801 in
    // place, as the next line checks.
    expect(await call(`${PATH}/3802`, { method: 'PUT', auth, body: { ...form, name: '林小满' } })).toMatchObject({ code: 200, data: { name: '林小满', address: form.address, isDefault: false } })
    expect((await call(`${PATH}/default`, { auth })).data.id).toBe('3801')
    expect((await call(`${PATH}/3802/true`, { method: 'PUT', auth })).code).toBe(200)
    expect((await call(`${PATH}/default`, { auth })).data.id).toBe('3802')
    expect((await list(auth)).filter((a) => a.isDefault).map((a) => a.id)).toEqual(['3802'])
  })

  it('deletes an address; deleting the default leaves none', async () => {
    const auth = login(B3)
    expect(await call(`${PATH}/3821`, { method: 'DELETE', auth })).toMatchObject({ code: 200, success: true })
    // Having no default is a success with null data, not a 404.
    expect(await call(`${PATH}/default`, { auth })).toMatchObject({ code: 200, data: null })
    expect(await list(auth)).toEqual([])
  })

  // Each case is a function so that login(B2) runs inside the test; the table itself is built
  // while tests are collected, before any of them starts.
  it.each([
    ['read', (id: string) => call(`${PATH}/${id}`, { auth: login(B2) })],
    ['changed', (id: string) => call(`${PATH}/${id}`, { method: 'PUT', auth: login(B2), body: form })],
    ['made the default', (id: string) => call(`${PATH}/${id}/true`, { method: 'PUT', auth: login(B2) })],
    ['deleted', (id: string) => call(`${PATH}/${id}`, { method: 'DELETE', auth: login(B2) })],
  ])('another buyer\'s address cannot be %s', async (_case, act) => {
    // The same answer as for an id that does not exist, because the route searches only the
    // asker's own book.
    expect(await act('3801')).toMatchObject({ code: 404, msg: '地址不存在' })
    // Read back as the owner, to show that the refused request changed nothing.
    expect((await call(`${PATH}/3801`, { auth: login(B1) })).data).toMatchObject({ name: '林小满', isDefault: true })
  })

  // Each case spoils one field of the valid form, so the message shows which check refused it. A
  // name of one space counts as empty, and the mismatched region puts a city starting with 44
  // under a province starting with 31.
  it.each([
    ['no name', { name: ' ' }, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['a mobile of twelve digits', { mobile: '138000000021' }, '请输入正确的手机号'],
    ['a region that does not hang together', { areaCode: ['310000', '440100', '440106'] }, '请选择所在地区'],
    ['a region of two codes', { areaCode: ['440000', '441900'] }, '请选择所在地区'],
    ['no street', { address: '' }, '请输入详细地址'],
  ])('refuses an address with %s and keeps the book', async (_case, change, msg) => {
    const auth = login(B2)
    expect(await call(PATH, { method: 'POST', auth, body: { ...form, ...change } })).toMatchObject({ code: 400, msg })
    // B2's book starts empty, so an empty list proves that nothing was stored.
    expect(await list(auth)).toEqual([])
  })

  it('needs a login', async () => {
    expect((await call(PATH)).code).toBe(4)
  })
})
