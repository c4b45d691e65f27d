/*
 * Exercises the application form from an empty record to the body sent. A helper builds a form
 * that passes each rule, going through the same setters as the code under test, and the cases then
 * spoil one value or change the kind and mode. Rules are read through fieldError for one field and
 * applicationErrors for the whole form, which must agree on submit. The later groups check the
 * values held in two places: pictures, bank data, and the place with its address.
 */
import { describe, expect, it } from 'vitest'
import {
  APPLICATION_FIELDS,
  applicationBody,
  applicationErrors,
  emptyApplication,
  fieldError,
  hasPlace,
  setPicture,
  setPlace,
  type ApplicationField,
  type ShopApplication,
} from './shopApplication'

const PIC = 'https://oss.test/a.png'

/** A merchant form filled in every field, the place chosen. */
function filled(): ShopApplication {
  const form = emptyApplication('merchant')
  Object.assign(form, {
    companyName: '上海鲜果贸易有限公司',
    name: '鲜果小铺',
    contractNumber: '13800000009',
    briefing: '社区鲜果，当日送达',
    payee: '王小明',
    bankName: '招商银行',
    bankAcc: '6225880000000000',
    openAccountBank: '徐汇支行',
  })
  // The licence and identity pictures live both on the form and in registerInfo, and setPicture
  // fills the two together. Assigning the top-level fields alone would leave registerInfo blank
  // and break the body test below.
  for (const slot of ['logo', 'license', 'legalPersonIdFront', 'legalPersonIdBack'] as const) setPicture(form, slot, PIC)
  // This also supplies the required address, which the assignment above leaves out.
  setPlace(form, { latitude: 31.1886, longitude: 121.4375, address: '上海市徐汇区漕溪北路201号' })
  return form
}

describe('the application rules', () => {
  it('pass a complete form', () => {
    expect(applicationErrors(filled())).toEqual({})
  })

  // Each row replaces one value in an otherwise valid form, mostly on either side of a limit.
  // Rules run in order and the first failure wins, so an empty or blank value gets the required
  // message and never the length or pattern one. Three blanks count as empty because the required
  // rule trims.
  it.each<[string, ApplicationField, string, string]>([
    ['a company name of 15 characters', 'companyName', '一二三四五六七八九十一二三四五', ''],
    ['a company name of 16 characters', 'companyName', '一二三四五六七八九十一二三四五六', '商户名称15个字以内'],
    ['a mobile number beginning 13', 'contractNumber', '13912345678', ''],
    ['a second digit of 2', 'contractNumber', '12912345678', '请输入正确的手机号'],
    ['a second digit of 1', 'contractNumber', '11912345678', '请输入正确的手机号'],
    ['10 digits', 'contractNumber', '1391234567', '请输入正确的手机号'],
    ['12 digits', 'contractNumber', '139123456789', '请输入正确的手机号'],
    ['a number with other text around it', 'contractNumber', 'a13912345678', '请输入正确的手机号'],
    ['an introduction of 4 characters', 'briefing', '新鲜水果', '长度在5-100个字符之间'],
    ['an introduction of 5 characters', 'briefing', '新鲜的水果', ''],
    ['an introduction of 100 characters', 'briefing', '果'.repeat(100), ''],
    ['an introduction of 101 characters', 'briefing', '果'.repeat(101), '长度在5-100个字符之间'],
    ['no logo', 'logo', '', '请上传店铺logo'],
    ['no account number', 'bankAcc', '', '请输入账号'],
    ['an account number of blanks', 'bankAcc', '   ', '请输入账号'],
    ['no back of the identity card', 'legalPersonIdBack', '', '证件照背面'],
    ['no address', 'address', '', '请输入详情地址'],
  ])('on submit: %s', (_label, field, value, message) => {
    const form = filled()
    ;(form[field] as string) = value
    expect(fieldError(form, field, 'submit')).toBe(message)
    // A passing field has no key in the errors record, so the fallback turns its absence into the
    // empty text that fieldError returns.
    expect(applicationErrors(form)[field] ?? '').toBe(message)
  })

  it('check only whether a field is there as it changes or is left, every rule on submit', () => {
    const form = filled()
    form.companyName = '一二三四五六七八九十一二三四五六'
    form.contractNumber = '12345'
    // Both values break a rule that is not a required one: 16 characters against a limit of 15,
    // and 5 digits instead of 11. Such rules are skipped unless the moment is submit, so both
    // fields pass here.
    for (const moment of ['change', 'blur'] as const) {
      expect(fieldError(form, 'companyName', moment)).toBe('')
      expect(fieldError(form, 'contractNumber', moment)).toBe('')
    }
    form.companyName = ''
    expect(fieldError(form, 'companyName', 'change')).toBe('请输入商户名称')
    expect(fieldError(form, 'companyName', 'blur')).toBe('请输入商户名称')
  })

  it('name every empty field of an untouched form, the same on both forms', () => {
    for (const kind of ['merchant', 'supplier'] as const) {
      const errors = applicationErrors(emptyApplication(kind))
      // Every field starts empty and has a required rule, so the errors must cover the whole field
      // list. A field added to the rules without a required rule would fail this check.
      expect(Object.keys(errors).sort()).toEqual([...APPLICATION_FIELDS].sort())
      expect(errors).toMatchObject({ companyName: '请输入商户名称', name: '请输入店铺名称', license: '请上传营业执照', legalPersonIdFront: '请上传证件照正面' })
    }
  })
})

describe('pictures and the place', () => {
  it('put each identity picture in both of its fields, and a removed one leaves both empty', () => {
    const form = emptyApplication('merchant')
    setPicture(form, 'legalPersonIdFront', 'https://oss.test/front.png')
    setPicture(form, 'legalPersonIdBack', 'https://oss.test/back.png')
    setPicture(form, 'logo', 'https://oss.test/logo.png')
    // The logo has no copy in registerInfo, and the licence stays empty there because its slot was
    // not set.
    expect(form).toMatchObject({
      logo: 'https://oss.test/logo.png',
      legalPersonIdFront: 'https://oss.test/front.png',
      legalPersonIdBack: 'https://oss.test/back.png',
      registerInfo: { license: '', legalPersonIdFront: 'https://oss.test/front.png', legalPersonIdBack: 'https://oss.test/back.png' },
    })
    setPicture(form, 'legalPersonIdFront', '')
    expect(form.legalPersonIdFront).toBe('')
    expect(form.registerInfo.legalPersonIdFront).toBe('')
    expect(fieldError(form, 'legalPersonIdFront', 'change')).toBe('请上传证件照正面')
  })

  it('take the chosen place as the point and overwrite the typed address', () => {
    const form = emptyApplication('supplier')
    form.address = '我自己写的地址'
    // A typed address does not count as a place: hasPlace looks only at the longitude, which is 0
    // until setPlace replaces the point.
    expect(hasPlace(form)).toBe(false)
    setPlace(form, { latitude: 31.2, longitude: 121.4, address: '上海市徐汇区漕溪北路201号' })
    // The point puts longitude first, the reverse of the order in which the place is passed.
    expect(form.location).toEqual({ type: 'Point', coordinates: [121.4, 31.2] })
    expect(form.address).toBe('上海市徐汇区漕溪北路201号')
    expect(hasPlace(form)).toBe(true)
    // A place without a name moves the point and keeps what stands in the address.
    setPlace(form, { latitude: 31.3, longitude: 121.5, address: ' ' })
    expect(form.location.coordinates).toEqual([121.5, 31.3])
    expect(form.address).toBe('上海市徐汇区漕溪北路201号')
  })
})

describe('the body sent', () => {
  it.each<['merchant' | 'supplier', 'B2B2C' | 'O2O' | undefined, string]>([
    ['merchant', 'B2B2C', 'COMMON'],
    ['merchant', 'O2O', 'O2O'],
    ['supplier', undefined, 'SUPPLIER'],
  ])('%s with mode %s sends shopMode %s', (kind, mode, shopMode) => {
    const form = { ...filled(), ...(mode ? { mode } : {}) }
    // The filled form is a merchant's and starts with mode B2B2C, so the supplier row has to drop
    // it to look like a supplier form.
    if (kind === 'supplier') delete form.mode
    const body = applicationBody(form, kind)
    // The value comes from the kind and mode, not from the form's own shopMode: the supplier row's
    // form still says COMMON here, yet its body says SUPPLIER.
    expect(body.shopMode).toBe(shopMode)
    if (kind === 'supplier') expect('mode' in body).toBe(false)
    else expect(body.mode).toBe(mode)
  })

  it('carries the pictures and the bank data twice and leaves the form as it was', () => {
    const form = filled()
    const body = applicationBody(form, 'merchant')
    // The form's nested bankAccount is still blank, as the helper fills only the flat fields. The
    // body builds the nested record from those, with bankAcc becoming bankAccount inside it.
    expect(body.bankAccount).toEqual({ payee: '王小明', bankName: '招商银行', bankAccount: '6225880000000000', openAccountBank: '徐汇支行' })
    expect([body.payee, body.bankName, body.bankAcc, body.openAccountBank]).toEqual(['王小明', '招商银行', '6225880000000000', '徐汇支行'])
    expect(body.registerInfo).toEqual({ license: PIC, legalPersonIdFront: PIC, legalPersonIdBack: PIC })
    expect([body.license, body.legalPersonIdFront, body.legalPersonIdBack]).toEqual([PIC, PIC, PIC])
    // Writing to the body shows that registerInfo was copied. With a shared object this line would
    // change the form as well.
    body.registerInfo.license = 'changed'
    expect(form.registerInfo.license).toBe(PIC)
  })
})
