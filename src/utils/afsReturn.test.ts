/*
 * Checks the rules for sending returned goods back by courier or through a store, as pure
 * functions without mocks. Form cases start from a valid form and override the field under test,
 * so the message that comes back belongs to that field. The remaining cases pin the shape of the
 * two request bodies, the match between a stored request and the requested number, and the reading
 * of incomplete orders.
 */
import { describe, expect, it } from 'vitest'
import { expressFormError, expressRefundBody, handedOverRequest, returnTarget, storeFormError, storeRefundBody } from './afsReturn'

/**
 * Valid as it stands; an empty remark is allowed. The cases spread their changes over a copy, so
 * this object stays unchanged between them.
 */
const express = { expressCompanyName: '顺丰速运', expressCompanyCode: 'shunfeng', expressNo: 'SF1234567890', mobile: '13800000001', remark: '' }
const store = { clerk: '陈店员', mobile: '13800000001', remark: '' }

describe('the courier return form', () => {
  // The limits are inclusive: 'A1' ten times is 20 characters and passes, 21 fails; a note of 100
  // passes, 101 fails. The character check runs before the length check, so a hyphen or blank gets
  // its own message.
  it.each([
    ['no courier', { expressCompanyName: '', expressCompanyCode: '' }, '请选择物流公司'],
    ['no waybill', { expressNo: '' }, '请输入物流单号'],
    ['a waybill with a hyphen', { expressNo: 'SF-1' }, '物流单号只能包含字母或数字'],
    ['a waybill with a blank', { expressNo: 'SF 1' }, '物流单号只能包含字母或数字'],
    ['a waybill of 21', { expressNo: 'A'.repeat(21) }, '请输入正确的物流单号'],
    ['a waybill of 20', { expressNo: 'A1'.repeat(10) }, null],
    ['no phone', { mobile: '' }, '请输入手机号'],
    ['a wrong phone', { mobile: '12345' }, '手机号不正确'],
    ['a note of 101', { remark: '字'.repeat(101) }, '退货说明不能超过100字'],
    ['a note of 100', { remark: '字'.repeat(100) }, null],
  ])('%s', (_case, over, error) => {
    expect(expressFormError({ ...express, ...over })).toBe(error)
  })

  it('sends the courier inside expressRefund, an empty note as an empty remark', () => {
    expect(expressRefundBody(express)).toEqual({
      expressRefund: { mobile: '13800000001', remark: '', deliverType: 'EXPRESS', expressCompany: { expressCompanyName: '顺丰速运', expressCompanyCode: 'shunfeng', expressNo: 'SF1234567890' } },
    })
  })
})

describe('the store return form', () => {
  it.each([
    ['no clerk', { clerk: '' }, '请输入收货店员'],
    ['no phone', { mobile: '' }, '请输入手机号'],
    ['a wrong phone', { mobile: '1380000' }, '手机号不正确'],
    ['a note of 101', { remark: 'x'.repeat(101) }, '退货说明不能超过100字'],
    ['everything', {}, null],
  ])('%s', (_case, over, error) => {
    expect(storeFormError({ ...store, ...over })).toBe(error)
  })

  it('sends deliverType at the top, no expressRefund, an empty note as an empty explain', () => {
    // The two bodies differ in layout: here the note is named `explain` and `deliverType` sits
    // outside the nested object, while the courier body keeps both note and type inside
    // `expressRefund`.
    expect(storeRefundBody(store)).toEqual({ deliverType: 'WITHOUT', goStoreRefund: { explain: '', mobile: '13800000001', shopAssistantName: '陈店员' } })
  })
})

describe('the request a return form stands for', () => {
  // In the last case both numbers are '', which would compare as equal; an empty number is
  // therefore refused before the comparison.
  it.each([
    ['the stored one of that number', { no: 'AS1', orderNo: 'S1' }, 'AS1', true],
    ['not one of another number', { no: 'AS2', orderNo: 'S2' }, 'AS1', false],
    ['not an unreadable one', 'junk', 'AS1', false],
    ['not one without a number to match', { no: '' }, '', false],
  ])('%s', (_case, stored, no, used) => {
    expect(handedOverRequest(stored, no) !== null).toBe(used)
  })

  it('reads the order, shop, package and card defensively', () => {
    const order = { no: 'AS1', orderNo: 'S1', shopId: 1001, packageId: '', afsOrderItem: { image: 'http://x/a.png', productName: '杯子', specs: ['白', '大'], salePrice: 10000, num: 2 } }
    // Identifiers become text, so 1001 turns into '1001', and the specs are joined with a blank.
    // Price and count are passed on unconverted.
    expect(returnTarget(order as never)).toEqual({ orderNo: 'S1', shopId: '1001', packageId: '', image: 'http://x/a.png', productName: '杯子', specs: '白 大', salePrice: 10000, num: 2 })
    // With no item at all, the texts fall back to '' instead of throwing.
    expect(returnTarget({ no: 'AS1' } as never)).toMatchObject({ orderNo: '', specs: '', image: '' })
  })
})
