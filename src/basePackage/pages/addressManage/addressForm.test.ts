/*
 * Checks the address form's pure functions by direct calls, with nothing mocked or mounted: the
 * field and form rules, the region codes going to and from the picker, and the reading of a reply
 * record. The rule cases override parts of one passing form, so a message can only come from the
 * change.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkForm, emptyAddressForm, pickedAreaCode, pickerCodeOf, readAddress, type AddressForm } from './addressForm'

/**
 * Has to pass every rule, since the `{}` case below expects null from it unchanged.
 */
const valid: AddressForm = { id: '', name: '张三', mobile: '13800138000', areaCode: ['110000', '110100', '110101'], address: '长安街1号' }

describe('address form rules', () => {
  it.each([
    ['13800138000', null],
    ['19912345678', null],
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    // The number must be the whole value, not a part of it.
    ['138001380001', '请输入正确的手机号'],
    ['x13800138000', '请输入正确的手机号'],
    ['13800138000 ', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('mobile "%s" → %s', (mobile, message) => {
    // Blank input stops at the first rule, which trims; '13800138000 ' passes that one and fails
    // the second, which tests the value untrimmed.
    expect(checkField({ ...valid, mobile }, 'mobile')).toBe(message)
  })

  it.each<[Partial<AddressForm>, string | null]>([
    [{}, null],
    [{ name: ' ' }, '请输入收货人姓名'],
    [{ areaCode: [] }, '请选择所在地区'],
    [{ address: '' }, '请输入详细地址'],
    // Field by field: the name is reported before the mobile number and the address.
    [{ name: '', mobile: '1', address: '' }, '请输入收货人姓名'],
    [{ mobile: '', address: '' }, '请输入手机号'],
  ])('form %o → %s', (change, message) => {
    expect(checkForm({ ...valid, ...change })).toBe(message)
  })

  it('a new form starts in Beijing, Dongcheng, and is not yet valid', () => {
    expect(emptyAddressForm()).toEqual({ id: '', name: '', mobile: '', areaCode: ['110000', '110100', '110101'], address: '' })
    expect(checkForm(emptyAddressForm())).toBe('请输入收货人姓名')
  })
})

describe('region picker codes', () => {
  it.each([
    [[{ value: '440000' }, { value: '440300' }, { value: '440305' }], ['440000', '440300', '440305']],
    [[{ value: '440000' }, { value: '441900' }, undefined], ['440000', '441900']],
    [[{ value: '440000' }, { value: '441900' }, { value: '000000' }], ['440000', '441900']],
    [[{ value: '440000' }, {}, { value: '' }], ['440000']],
  ])('choice %o → %o', (options, codes) => {
    // '000000' marks a missing district and is dropped like an empty code, so 441900 ends the
    // list.
    expect(pickedAreaCode(options)).toEqual(codes)
  })

  it.each([
    [['440000', '441900', '000000'], '441900'],
    [['440000', '440300', '440305'], '440305'],
    [[], ''],
  ])('%o opens the picker on %s', (codes, code) => {
    // The search runs from the deepest level up: '000000' is skipped and '441900' is found.
    expect(pickerCodeOf(codes)).toBe(code)
  })
})

describe('readAddress', () => {
  it('reads a reply record defensively and drops one without an id', () => {
    // The mobile number and codes become text but the id stays a number; only a boolean true marks
    // the default, so 'true' reads as false.
    expect(readAddress({ id: 7, name: '李四', mobile: 13800138000, areaCode: [310000, '310100 ', '310104'], address: '漕溪北路', isDefault: 'true' })).toEqual({
      id: 7,
      name: '李四',
      mobile: '13800138000',
      areaCode: ['310000', '310100', '310104'],
      address: '漕溪北路',
      isDefault: false,
    })
    expect(readAddress({ name: '无编号' })).toBeNull()
    expect(readAddress('a1')).toBeNull()
  })
})
