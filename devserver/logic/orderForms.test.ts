// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderFormField, OrderFormFieldType } from '../seed/orderForms'
import { answersProblem, readAnswers } from './orderForms'

/**
 * The key doubles as the stem of every message, so the expected texts below, such as 项不正确, depend
 * on it.
 */
const field = (type: OrderFormFieldType, required = false): OrderFormField => ({ key: '项', type, required, placeholder: '' })

describe('order form answers', () => {
  // TEXT needs a non-space character with at least one more after it, so 我 fails. 2023-02-29 has
  // the right shape, but Date.UTC rolls it over to 1 March, and the parts no longer match.
  it.each<[OrderFormFieldType, string, boolean]>([
    ['TEXT', '个人', true],
    ['TEXT', '我', false],
    ['NUMBER', '3楼', true],
    ['NUMBER', '三楼', false],
    ['MOBILE', '13800000001', true],
    ['MOBILE', '12345', false],
    ['CITIZEN_ID', '11010519491231002X', true],
    ['CITIZEN_ID', '110105', false],
    ['DATE', '2024-02-29', true],
    ['DATE', '2023-02-29', false],
    ['TIME', '09:30:00', true],
    ['TIME', '24:00:00', false],
    ['DATETIME', '2024-05-01 09:30:00', true],
    ['DATETIME', '2024-05-01', false],
    ['IMAGE', 'https://cdn.example.com/a.png', true],
    ['IMAGE', 'javascript:alert(1)', false],
    ['IMAGE', 'ftp://example.com/a.png', false],
  ])('%s answered "%s" fits: %s', (type, answer, fits) => {
    expect(answersProblem([field(type)], { 项: answer })).toBe(fits ? null : '项不正确')
  })

  it.each<[OrderFormFieldType, string]>([
    ['TEXT', '请填写项'],
    ['IMAGE', '请上传项'],
  ])('a required %s left empty asks for it; an optional one may stay empty', (type, msg) => {
    expect(answersProblem([field(type, true)], { 项: '' })).toBe(msg)
    // A missing key falls back to the empty string, so it takes the same branch as the answer
    // above.
    expect(answersProblem([field(type, true)], {})).toBe(msg)
    expect(answersProblem([field(type)], {})).toBeNull()
  })

  it('refuses an answer to a field the form lacks, and answers that are not texts', () => {
    // Unknown keys are looked for before any field is checked, so an empty form is enough here.
    expect(answersProblem([], { 备注: '快点' })).toBe('表单中没有“备注”')
    expect(readAnswers({ 项: 3 })).toBeNull()
    // An array is also of type object, so it needs its own check.
    expect(readAnswers([])).toBeNull()
    expect(readAnswers({ 项: ' 个人 ' })).toEqual({ 项: '个人' })
  })
})
