/*
 * Checks the door's pure functions with tables of replies and forms, so nothing is mocked or
 * mounted. The reply codes come first because both the choice of the door and the distributor code
 * rest on that check. The later tables then cover what the door shows, which code the session
 * keeps, and when the application form takes input or may be sent.
 */
import { describe, expect, it } from 'vitest'
import { APPLICATION_ERROR_TEXT, applicationInputsEnabled, applicationProblem, checkReplyCode, chooseDoor, distributorCodeOf, lacksCode } from './distributorDoor'

describe('reply codes of the distribution service', () => {
  it.each([
    [200, undefined, { pass: true }],
    ['200', undefined, { pass: true }],
    [34304, undefined, { pass: false, text: '分销码错误' }],
    [343011, undefined, { pass: false, text: '不可绑定自己的分销码' }],
    // Only the form knows the SMS service's refusal.
    [100002, undefined, { pass: false }],
    [100002, APPLICATION_ERROR_TEXT, { pass: false, text: '验证码错误' }],
    [500, undefined, { pass: false }],
    [undefined, undefined, { pass: false }],
  ])('%s', (code, table, expected) => {
    // An undefined table selects the default parameter, so 100002 fails without a text until the
    // application table is passed. A property that is undefined counts as absent for toEqual.
    expect(checkReplyCode(code, table)).toEqual(expected)
  })

  // A refusal such as 34304 still carries a code, so it goes on to the choice of the door; 0 and
  // an empty code do not count as one.
  it.each([
    [{ code: 0 }, true],
    [{ code: '' }, true],
    [{ msg: 'x' }, true],
    [null, true],
    [{ code: 200, data: '' }, false],
    [{ code: 34304 }, false],
  ])('a reply %j lacks a code: %s', (reply, expected) => {
    expect(lacksCode(reply)).toBe(expected)
  })
})

describe('what the door shows', () => {
  const distributor = { code: 200, data: 'ZYA2024', msg: '' }
  // The code passes but the data is empty, which opens the door with no distributor code.
  const nobody = { code: 200, data: '', msg: '' }
  // The code defaults to 200, so most rows vary the data alone; the row with 500 shows that the
  // openid of a refused payment reply is still used.
  const pay = (data: unknown, code = 200) => ({ code, data, msg: '' })
  it.each([
    ['a distributor while the service is off', distributor, pay({ serviceEnable: false }), { kind: 'open', distributorCode: 'ZYA2024' }],
    ['a distributor while the service is on with a mini program', distributor, pay({ serviceEnable: true, openid: 'wx1' }), { kind: 'open', distributorCode: 'ZYA2024' }],
    ['a distributor while the service is on without a mini program', distributor, pay({ serviceEnable: true, openid: '' }), { kind: 'bare' }],
    ['a buyer who may apply', nobody, pay({ serviceEnable: false }), { kind: 'open', distributorCode: '' }],
    ['a refused code with a mini program', { code: 34304, data: null, msg: '' }, pay({ serviceEnable: false, openid: 'wx1' }), { kind: 'miniApp', openid: 'wx1' }],
    ['a refused code without a mini program', { code: 34304, data: null, msg: '' }, pay({ serviceEnable: false }), { kind: 'bare' }],
    ['a refused payment check naming a mini program', nobody, pay({ serviceEnable: false, openid: 'wx1' }, 500), { kind: 'miniApp', openid: 'wx1' }],
    // A payment reply without data names nothing: the form shows without settings.
    ['a payment reply without data', distributor, pay(null), { kind: 'bare' }],
    ['a payment reply with a switch that is no boolean', distributor, pay({ serviceEnable: 'false' }), { kind: 'bare' }],
  ])('%s', (_label, codeReply, paymentReply, expected) => {
    // With the service on and openid empty, the open condition fails and no mini program is left
    // to name, so the result is bare. The string 'false' ends there too, because the switch is
    // compared strictly with true and false.
    expect(chooseDoor(codeReply, paymentReply)).toEqual(expected)
  })

  it.each([
    [{ code: 200, data: ' D1 ' }, 'D1'],
    [{ code: 200, data: null }, ''],
    [{ code: 200, data: { code: 'D1' } }, ''],
    [{ code: 34304, data: 'D1' }, ''],
  ])('the session keeps the code of %j: %j', (reply, expected) => {
    // The text is trimmed, an object as data gives an empty code, and a refused reply gives none
    // even when its data holds one.
    expect(distributorCodeOf({ msg: '', ...reply })).toBe(expected)
  })
})

describe('the application form', () => {
  it.each([
    [{ condition: { types: ['APPLY'] } }, true],
    [{ condition: { types: ['CONSUMPTION', 'APPLY'] } }, true],
    [{ condition: { types: ['CONSUMPTION', 'AMOUNT'] } }, true],
    [{ condition: { types: ['CONSUMPTION'] } }, false],
    [{ condition: { types: [] } }, false],
    [{}, true],
    [null, true],
  ])('settings %j take input: %s', (config, expected) => {
    // Two types enable the inputs whatever they are, a single one only when it is APPLY. Settings
    // without a readable condition leave them enabled.
    expect(applicationInputsEnabled(config)).toBe(expected)
  })

  // Passes all the checks, so each row below spoils just the fields it names.
  const full = { name: '林小满', mobile: '13800000001', code: '123456', isCheck: true }
  it.each([
    [{ ...full, name: '' }, '请完善表单填写'],
    [{ ...full, code: '' }, '请完善表单填写'],
    // An empty field is named before an unticked agreement.
    [{ ...full, mobile: '', isCheck: false }, '请完善表单填写'],
    [{ ...full, mobile: '1380000000' }, '手机号填写有误'],
    [{ ...full, isCheck: false }, '请勾选协议'],
    [full, null],
  ])('%j', (form, expected) => {
    expect(applicationProblem(form)).toBe(expected)
  })
})
