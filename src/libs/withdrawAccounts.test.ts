/*
 * Checks, without mocks, that a reply's data is read into field texts for each payee account kind,
 * and that form values become either a complete save body or null.
 */
import { describe, expect, it } from 'vitest'
import { accountBody, savedAccount } from './withdrawAccounts'

describe('the saved payee accounts', () => {
  it.each([
    ['both saved', { BANK_CARD: { name: '林', bank: '招商银行', cardNo: '6225880112345678' }, ALIPAY: { name: '林', alipayAccount: 'a@b.cn' } }, { name: '林', bank: '招商银行', cardNo: '6225880112345678' }, { name: '林', alipayAccount: 'a@b.cn' }],
    ['Alipay only', { ALIPAY: { name: '周', alipayAccount: '13800000002' } }, null, { name: '周', alipayAccount: '13800000002' }],
    ['nothing saved', {}, null, null],
    ['no data', null, null, null],
    ['fields of the wrong kind', { BANK_CARD: { name: ['x'], bank: 5, cardNo: null }, ALIPAY: 'x' }, { name: '', bank: '5', cardNo: '' }, null],
  ])('%s', (_label, data, card, alipay) => {
    // Both kinds are read from the same data, independently: in the last row the card is still a
    // record, so 5 becomes '5' and the array and null become '', while the Alipay string is no
    // record and gives null.
    expect(savedAccount(data, 'BANK_CARD')).toEqual(card)
    expect(savedAccount(data, 'ALIPAY')).toEqual(alipay)
  })
})

describe('the body that saves an account', () => {
  // The const assertion below keeps each kind a literal type, which accountBody's parameter needs.
  it.each([
    ['a bank card, trimmed at both ends only', 'BANK_CARD', { name: ' 林 小满 ', bank: '招商银行 上海分行\t', cardNo: ' 6225 8801 ' }, { type: 'BANK_CARD', detail: { name: '林 小满', bank: '招商银行 上海分行', cardNo: '6225 8801' } }],
    ['a bank card without its bank', 'BANK_CARD', { name: '林', bank: '  ', cardNo: '6225' }, null],
    ['a bank card without its number', 'BANK_CARD', { name: '林', bank: '招行' }, null],
    // Any form of account is the service's to judge.
    ['an Alipay account of any form', 'ALIPAY', { name: '周', alipayAccount: 'not-a-phone' }, { type: 'ALIPAY', detail: { name: '周', alipayAccount: 'not-a-phone' } }],
    ['an Alipay account without a name', 'ALIPAY', { name: '', alipayAccount: '13800000002' }, null],
  ] as const)('%s', (_label, kind, values, body) => {
    // One empty field is enough for null: '  ' trims to '', and an absent cardNo falls back to ''.
    expect(accountBody(kind, { ...values })).toEqual(body)
  })
})
