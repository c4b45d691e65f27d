/*
 * Checks the shipped courier table and the two helpers that read such tables.
 * `courierTableProblems` runs on the real table and on small made-up ones, and `courierAt` on a
 * table holding one name three times. `row` gives every made-up entry the same company type, since
 * neither helper looks at it.
 */
import { describe, expect, it } from 'vitest'
import { courierAt, courierCompanies, courierTableProblems, type CourierCompany } from './index'

const row = (companyName: string, companyCode: string): CourierCompany => ({ companyName, companyCode, companyType: 'NATIONAL' })

describe('the courier table', () => {
  it('opens with the leading couriers in their order, and every shipped row is sound', () => {
    expect(courierCompanies.slice(0, 3).map((r) => r.companyName)).toEqual(['圆通速递', '韵达快递', '中通快递'])
    // Index 19 is the last of the twenty leading rows, so a row inserted or removed ahead of it
    // fails here.
    expect(courierCompanies[19]).toEqual({ companyName: '韵达快运', companyCode: 'yundakuaiyun', companyType: 'NATIONAL' })
    expect(courierTableProblems(courierCompanies)).toEqual([])
  })

  it.each([
    ['a repeated code', [row('甲', 'abc'), row('乙', 'abc')], ['row 2: code "abc" repeats row 1']],
    ['upper-case letters', [row('甲', 'SF')], ['row 1: malformed code "SF"']],
    ['a hyphen', [row('甲', 'a-b')], ['row 1: malformed code "a-b"']],
    ['a blank', [row('甲', 'ab ')], ['row 1: malformed code "ab "']],
    ['no code', [row('甲', '')], ['row 1: malformed code ""']],
  ])('refuses %s', (_case, rows, problems) => {
    expect(courierTableProblems(rows)).toEqual(problems)
  })

  it('takes underscores and names with blanks or quotation marks as they are', () => {
    expect(courierTableProblems([row(' "甲" ', 'a_1')])).toEqual([])
  })

  it('gives the code of the position picked, so rows of one name are told apart', () => {
    const table = [row('卢森堡', 'luxembourg'), row('卢森堡', 'luxembourgde'), row('卢森堡', 'luxembourgfr')]
    expect(courierAt(table, 1)).toEqual({ expressCompanyName: '卢森堡', expressCompanyCode: 'luxembourgde' })
    // Three rows fill positions 0 to 2, so 3 is just past the end.
    expect(courierAt(table, 3)).toBeNull()
    expect(courierAt(table, 0.5)).toBeNull()
  })
})
