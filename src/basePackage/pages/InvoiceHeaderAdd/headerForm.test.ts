/*
 * Runs the header form's functions on plain records, without mocks or a mounted page. Two builders
 * supply a form that passes its type's rules, and a case overrides just the fields it is about.
 * The first group checks which message comes out under each type, the second how the shared record
 * changes when the type is switched or a reply is merged.
 */
import { describe, expect, it } from 'vitest'
import { checkHeaderField, checkHeaderForm, emptyHeaderForm, mergeHeader, withHeaderType, type HeaderForm } from './headerForm'

/**
 * The overrides are spread last, so they win over the valid values; an expected message then comes
 * from the overridden field, as the rest of the form passes.
 */
const company = (over: Partial<HeaderForm> = {}): HeaderForm => ({
  ...emptyHeaderForm('u1'),
  header: '上海小满设计工作室',
  taxIdentNo: '91310115MA1H7XKQ3P',
  email: 'xiaoman@example.com',
  ...over,
})
const person = (over: Partial<HeaderForm> = {}): HeaderForm => ({ ...emptyHeaderForm('u1'), invoiceHeaderType: 'PERSONAL', header: '林小满', email: 'x@example.com', ...over })

describe('the header rules per type', () => {
  it.each([
    ['a full company header', company(), null],
    ['a company header without name', company({ header: '  ' }), '请输入抬头'],
    ['a company header without tax number', company({ taxIdentNo: '' }), '请输入税号'],
    ['a company header without mailbox', company({ email: '' }), '请输入邮箱'],
    ['a company mailbox with more around it', company({ email: 'see x@example.com' }), '请输入正确的邮箱'],
    ['a company mailbox without a domain', company({ email: 'x@' }), '请输入正确的邮箱'],
    ['a company telephone left empty', company({ enterprisePhone: '' }), null],
    ['a company mobile number', company({ enterprisePhone: '13916085123' }), null],
    ['a landline as company telephone', company({ enterprisePhone: '021-60851234' }), '请输入正确的手机号'],
    ['a mobile number with more after it', company({ enterprisePhone: '139160851234' }), '请输入正确的手机号'],
    ['a personal header with name and mailbox', person(), null],
    ['a personal header needs no tax number, whatever is left in the record', person({ taxIdentNo: '', enterprisePhone: 'x' }), null],
    ['a personal header without name', person({ header: '' }), '请输入抬头'],
    ['a personal header with a broken mailbox', person({ email: 'x@@example.com' }), '请输入正确的邮箱'],
  ])('%s: %s', (_case, form, message) => {
    expect(checkHeaderForm(form)).toBe(message)
  })

  it('checks the first failing rule of a field, in the order of the form', () => {
    expect(checkHeaderField(company({ email: '' }), 'email')).toBe('请输入邮箱')
    // Three required fields are empty here, and the message is the one for header because its
    // rules are listed first.
    expect(checkHeaderForm(company({ header: '', taxIdentNo: '', email: '' }))).toBe('请输入抬头')
    // PERSONAL has no rules for taxIdentNo, so its empty value gives null.
    expect(checkHeaderField(person(), 'taxIdentNo')).toBeNull()
  })
})

describe('the shared record', () => {
  it('empties the company fields on a change of type and keeps name and mailbox', () => {
    const filled = company({ openingBank: '招商银行', bankAccountNo: '1219', enterprisePhone: '13916085123', enterpriseAddress: '碧波路' })
    expect(withHeaderType(filled, 'PERSONAL')).toEqual({ ...emptyHeaderForm('u1'), invoiceHeaderType: 'PERSONAL', header: filled.header, email: filled.email })
    // toBe compares identity: choosing the type already set returns the same object, with its
    // company fields intact.
    expect(withHeaderType(filled, 'ENTERPRISE')).toBe(filled)
  })

  it('merges a fetched header, keeping the fields the reply lacks', () => {
    // The number 4001 becomes the text '4001', while the email 7 is no string and leaves the old
    // mailbox in place.
    const merged = mergeHeader(company({ openingBank: '旧' }), { id: 4001, invoiceHeaderType: 'PERSONAL', header: '新', email: 7, isDefault: true })
    expect(merged).toMatchObject({ id: '4001', invoiceHeaderType: 'PERSONAL', header: '新', openingBank: '旧', email: 'xiaoman@example.com', isDefault: true, ownerType: 'USER' })
    expect(mergeHeader(company(), 'nonsense')).toEqual(company())
  })
})
