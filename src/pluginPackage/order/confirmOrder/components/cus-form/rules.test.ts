/*
 * Exercises the order-form rules as pure functions, without mounting a form. The tables pair
 * accepted and refused answers by field type, then cover empty answers, where the required flag
 * decides and the type only words the message. The last test checks how formError combines fields.
 */
import { describe, expect, it } from 'vitest'
import type { OrderFormField } from '@/apis/order'
import { fieldError, formError } from './rules'

const field = (type: string, required = false, key = '字段'): OrderFormField => ({ key, type, required })

describe('order-form rules', () => {
  it.each<[string, string, string | null]>([
    ['TEXT', '刻字', null],
    ['TEXT', '字', '字段不正确'],
    ['NUMBER', '3楼', null],
    ['NUMBER', '三楼', '字段不正确'],
    ['MOBILE', '13800000001', null],
    ['MOBILE', '12345', '字段不正确'],
    ['CITIZEN_ID', '11010519491231002X', null],
    ['CITIZEN_ID', '110105194912', '字段不正确'],
    ['DATE', '2024-02-29', null],
    ['DATE', '2023-02-29', '字段不正确'],
    ['TIME', '09:30:00', null],
    ['TIME', '九点', '字段不正确'],
    ['DATETIME', '2024-05-02 09:30:00', null],
    ['DATETIME', '2024-13-02 09:30:00', '字段不正确'],
    ['IMAGE', 'https://pic.test/plan.png', null],
    ['IMAGE', 'plan.png', '字段不正确'],
  ])('%s answered %j: %s', (type, answer, error) => {
    // The field is optional here, so a refusal can come only from the type's own test of a filled
    // answer.
    expect(fieldError(field(type), answer)).toBe(error)
  })

  it.each<[string, boolean, string | null]>([
    ['TEXT', true, '请填写户型图'],
    ['IMAGE', true, '请上传户型图'],
    ['MOBILE', false, null],
    ['DATE', false, null],
  ])('a %s field left empty (required: %s) gives %s', (type, required, error) => {
    // A missing key and an empty string must count alike as unanswered.
    expect(fieldError(field(type, required, '户型图'), undefined)).toBe(error)
    expect(fieldError(field(type, required, '户型图'), '')).toBe(error)
  })

  it('the form gives its first failing rule, in field order', () => {
    const fields = [field('TEXT', false, '刻字'), field('MOBILE', false, '电话'), field('IMAGE', true, '户型图')]
    // The missing optional text passes, so the phone error comes before that of the missing
    // picture.
    expect(formError(fields, { 电话: '123' })).toBe('电话不正确')
    expect(formError(fields, { 电话: '13800000001' })).toBe('请上传户型图')
    expect(formError(fields, { 户型图: 'https://pic.test/a.png' })).toBeNull()
    expect(formError([], {})).toBeNull()
  })
})
