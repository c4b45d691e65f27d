/*
 * Checks the helpers of the real-name pages: the form's first failing check, the text of a refused
 * submission, the way back from the auditing page, and the filters for the mobile and photo
 * fields. The form tests start from one valid form and spoil some fields at a time, so the toast
 * expected comes from those fields alone.
 */
import { describe, expect, it } from 'vitest'
import { auditingBack, mobileInput, photoAddress, realNameProblem, submissionFailureText, WORKBENCH_ROUTE, type RealNameForm } from './realName'

const P = 'https://img.example/a.png'
/**
 * Must pass all six checks; otherwise the rows that expect null, or the toast of a later field,
 * would fail.
 */
const good: RealNameForm = { realName: '林小满', mobile: '13800000001', idCard: '31011519940618284X', idCardBack: P, idCardFront: P, idCardHold: P }

describe('real-name checks', () => {
  it.each([
    ['a complete form', {}, null],
    ['an empty form: the name first', { realName: '', mobile: '', idCard: '', idCardBack: '', idCardFront: '', idCardHold: '' }, '请输入正确的姓名'],
    ['one Chinese character', { realName: '林' }, '请输入正确的姓名'],
    ['a Latin letter', { realName: '林a满' }, '请输入正确的姓名'],
    ['a space', { realName: '林 小满' }, '请输入正确的姓名'],
    ['a name of two parts with "·"', { realName: '阿依·买买提' }, null],
    ['a "·" at an end', { realName: '阿依·' }, '请输入正确的姓名'],
    ['two "·" together', { realName: '阿依··买' }, '请输入正确的姓名'],
    ['a mobile with a letter', { mobile: '1380000000a' }, '请输入正确的手机号码'],
    ['a mobile of 10 digits', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['a mobile with "+"', { mobile: '+8613800000' }, '请输入正确的手机号码'],
    ['17 digits and "x"', { idCard: '31011519940618284x' }, null],
    ['18 digits', { idCard: '310115199406182841' }, null],
    ['15 digits', { idCard: '310115940618284' }, '请输入正确的身份证号码'],
    ['"X" in the middle', { idCard: '3101151994X6182841' }, '请输入正确的身份证号码'],
    ['no photo at all', { idCardBack: '', idCardFront: '', idCardHold: '' }, '请选择国徽面身份证照片'],
    ['only the portrait side missing', { idCardFront: '' }, '请选择人面身份证照片'],
    ['only the held card missing', { idCardHold: '' }, '请选择手持身份证照片'],
    ['a bad name and no photos: the name', { realName: 'Li', idCardBack: '' }, '请输入正确的姓名'],
    ['a bad mobile and a bad ID: the mobile', { mobile: '1', idCard: '1' }, '请输入正确的手机号码'],
  ])('%s → %s', (_label, over, expected) => {
    // The row's fields are spread last and replace the valid ones. With several bad fields the
    // order of the checks decides: name, mobile, ID number, then emblem side, portrait side and
    // held card. A single Chinese character matches the name pattern and is refused by the length
    // test alone.
    expect(realNameProblem({ ...good, ...over })).toBe(expected)
  })
})

describe('refusal text', () => {
  it.each([
    ['实名认证失败:身份证号已被使用', '身份证号已被使用'],
    ['错误:a:b', 'a:b'],
    ['身份证号已被使用', '身份证号已被使用'],
    ['失败:', '提交实名认证失败'],
    ['', '提交实名认证失败'],
    [undefined, '提交实名认证失败'],
    [42, '提交实名认证失败'],
  ])('%j → %s', (msg, text) => {
    // Only the first colon cuts, so a later one stays in the text. When nothing follows the colon,
    // or the value is no text, the remainder is empty and the default toast takes over.
    expect(submissionFailureText(msg)).toBe(text)
  })
})

describe('auditing back count', () => {
  const W = WORKBENCH_ROUTE
  const FORM = 'basePackage/pages/realName/index'
  const AUDIT = 'basePackage/pages/realName/auditing'
  it.each([
    ['straight from the workbench', ['pages/platform/Index', W, AUDIT], { delta: 1, reopen: true }],
    ['through the form', ['pages/platform/Index', W, FORM, AUDIT], { delta: 2, reopen: true }],
    ['three pages above the workbench', [W, FORM, 'x', AUDIT], { delta: 1, reopen: true }],
    ['the last of two workbenches counts', [W, FORM, W, AUDIT], { delta: 1, reopen: true }],
    ['no workbench open', ['pages/platform/Index', FORM, AUDIT], { delta: 1, reopen: false }],
  ])('%s', (_label, routes, plan) => {
    // The count is the pages above the last workbench. Through the form, 4 routes with the
    // workbench at index 1 give 4 - 1 - 1 = 2. With three pages above it the count falls outside 1
    // and 2, so one page is closed.
    expect(auditingBack(routes)).toEqual(plan)
  })
})

describe('form inputs', () => {
  it.each([
    ['138 0000-0001', '1380000-0001'],
    ['+86 138abc', '+86138'],
  ])('the mobile keeps digits, "+" and "-": %j', (typed, kept) => {
    // Filtering is no validation: "+86138" stays in the field, though the eleven-digit check of
    // `realNameProblem` refuses it.
    expect(mobileInput(typed)).toBe(kept)
  })

  it.each([
    [P, P],
    ['http://127.0.0.1/x.png', 'http://127.0.0.1/x.png'],
    ['javascript:alert(1)', ''],
    ['/static/a.png', ''],
    [null, ''],
  ])('a photo address %j is shown as %j', (value, shown) => {
    // A refused address becomes "", which the form's photo checks count as a missing photo.
    expect(photoAddress(value)).toBe(shown)
  })
})
