/**
 * The address book's records and its form: reading an address from a reply, what the list hands
 * over, and the form's rules, reported to the buyer one message at a time.
 */
import type { AddressBody } from '@/apis/user'
import type { ChosenAddress } from '@/hooks/useAddressCallbacks'
import { asId, asList, asText, asTrimmedText, isRecord } from '@/libs/read'
import { NO_DISTRICT } from '@/libs/region'
import { isMobileNumber } from '@/utils/validate'

/** An address of the book as the pages use it. */
export interface BookAddress extends ChosenAddress {
  isDefault: boolean
}

/** An address of a reply; null for a record without an id. */
export function readAddress(value: unknown): BookAddress | null {
  if (!isRecord(value)) return null
  const id = asId(value.id)
  if (id === '') return null
  return {
    id,
    name: asText(value.name),
    mobile: asText(value.mobile),
    areaCode: asList(value.areaCode).map(asTrimmedText),
    address: asText(value.address),
    isDefault: value.isDefault === true,
  }
}

export function chosenAddressOf(a: BookAddress): ChosenAddress {
  return { name: a.name, mobile: a.mobile, address: a.address, areaCode: [...a.areaCode], id: a.id }
}

export type AddressForm = AddressBody

/** Where a new address starts: Beijing, Dongcheng. */
export function emptyAddressForm(): AddressForm {
  return { id: '', name: '', mobile: '', areaCode: ['110000', '110100', '110101'], address: '' }
}

/** The record of the one-address reply as the form to edit. */
export function formOf(address: BookAddress): AddressForm {
  const { id, name, mobile, areaCode, address: line } = address
  return { id, name, mobile, areaCode: [...areaCode], address: line }
}

export type AddressField = 'name' | 'mobile' | 'areaCode' | 'address'

interface Rule {
  passes: (form: AddressForm) => boolean
  message: string
}

const filled = (v: string) => v.trim() !== ''

/** Each field's rules in the order they are tested; the first that fails gives the message. */
export const addressFormRules: Readonly<Record<AddressField, readonly Rule[]>> = Object.freeze({
  name: [{ passes: (f) => filled(f.name), message: '请输入收货人姓名' }],
  mobile: [
    { passes: (f) => filled(f.mobile), message: '请输入手机号' },
    { passes: (f) => isMobileNumber(f.mobile), message: '请输入正确的手机号' },
  ],
  areaCode: [{ passes: (f) => f.areaCode.length > 0, message: '请选择所在地区' }],
  address: [{ passes: (f) => filled(f.address), message: '请输入详细地址' }],
})

const FIELD_ORDER: readonly AddressField[] = ['name', 'mobile', 'areaCode', 'address']

/** The message of the field's first failing rule, or null when it passes. */
export function checkField(form: AddressForm, field: AddressField): string | null {
  return addressFormRules[field].find((rule) => !rule.passes(form))?.message ?? null
}

/** The first message of the whole form, field by field, or null when it is valid. */
export function checkForm(form: AddressForm): string | null {
  for (const field of FIELD_ORDER) {
    const message = checkField(form, field)
    if (message) return message
  }
  return null
}

/**
 * The codes of a region picker's choice: province, city and district in that order, levels without
 * a code left out.
 */
export function pickedAreaCode(options: readonly ({ value?: unknown } | undefined)[]): string[] {
  return options.map((o) => asTrimmedText(o?.value)).filter((code) => code !== '' && code !== NO_DISTRICT)
}

/** The code the region picker starts on: the deepest code of the form that names a level. */
export function pickerCodeOf(areaCode: readonly string[]): string {
  return [...areaCode].reverse().find((code) => code && code !== NO_DISTRICT) ?? ''
}
