/**
 * The merchant and supplier applications: the form record (which is also the body sent), its rules, the
 * fields each uploaded picture fills, and the body as it leaves on "提交". The two forms differ in a few
 * texts, the business-mode choice and the `shopMode` sent.
 */
import type { ShopMode } from '@/apis/base'

export type ApplicantKind = 'merchant' | 'supplier'

/** A GeoJSON point: [longitude, latitude]. */
export interface ApplicationPoint {
  type: 'Point'
  coordinates: [number, number]
}

export interface RegisterInfo {
  license: string
  legalPersonIdFront: string
  legalPersonIdBack: string
}

export interface BankAccount {
  payee: string
  bankName: string
  bankAccount: string
  openAccountBank: string
}

/** "COMMON" or "O2O" for a merchant, "SUPPLIER" for a supplier. */
export type ApplicationShopMode = 'COMMON' | 'O2O' | 'SUPPLIER'

export interface ShopApplication {
  companyName: string
  name: string
  logo: string
  contractNumber: string
  address: string
  briefing: string
  /** The merchant form's business mode; the supplier form has none. */
  mode?: ShopMode
  registerInfo: RegisterInfo
  license: string
  legalPersonIdFront: string
  legalPersonIdBack: string
  bankAccount: BankAccount
  payee: string
  bankName: string
  /** The account number as typed. */
  bankAcc: string
  openAccountBank: string
  location: ApplicationPoint
  shopMode: ApplicationShopMode
}

/** Where the map opens before the phone's position is known. */
export const DEFAULT_MAP_CENTRE: Readonly<{ latitude: number; longitude: number }> = Object.freeze({ latitude: 39.9, longitude: 116.38 })

/** The largest picture an upload control takes, in bytes. */
export const MAX_PICTURE_BYTES = 5242880

export function emptyApplication(kind: ApplicantKind): ShopApplication {
  return {
    companyName: '',
    name: '',
    logo: '',
    contractNumber: '',
    address: '',
    briefing: '',
    ...(kind === 'merchant' ? { mode: 'B2B2C' as const } : {}),
    registerInfo: { license: '', legalPersonIdFront: '', legalPersonIdBack: '' },
    license: '',
    legalPersonIdFront: '',
    legalPersonIdBack: '',
    bankAccount: { payee: '', bankName: '', bankAccount: '', openAccountBank: '' },
    payee: '',
    bankName: '',
    bankAcc: '',
    openAccountBank: '',
    location: { type: 'Point', coordinates: [0, 0] },
    shopMode: kind === 'merchant' ? 'COMMON' : 'SUPPLIER',
  }
}

// ---- rules

/** The fields the rules check. */
export type ApplicationField =
  | 'companyName'
  | 'name'
  | 'logo'
  | 'contractNumber'
  | 'address'
  | 'briefing'
  | 'license'
  | 'legalPersonIdFront'
  | 'legalPersonIdBack'
  | 'payee'
  | 'bankName'
  | 'bankAcc'
  | 'openAccountBank'

/** When a field is checked: as it changes or is left (required rules only), or on "提交" (every rule). */
export type CheckMoment = 'change' | 'blur' | 'submit'

interface Rule {
  /** A required rule fails on an empty (or blank) value and is checked at every moment. */
  required?: boolean
  /** Other rules run on submit only, on a value that is there. */
  test?: (value: string) => boolean
  message: string
}

const MOBILE_11 = /^1[3-9]\d{9}$/
/** Characters as the buyer counts them (a character outside the basic plane counts once). */
const length = (value: string) => [...value].length

/** The same rules for both forms. */
export const APPLICATION_RULES: Readonly<Record<ApplicationField, readonly Rule[]>> = Object.freeze({
  companyName: [{ required: true, message: '请输入商户名称' }, { test: (v) => length(v) <= 15, message: '商户名称15个字以内' }],
  name: [{ required: true, message: '请输入店铺名称' }],
  logo: [{ required: true, message: '请上传店铺logo' }],
  contractNumber: [{ required: true, message: '请输入联系方式' }, { test: (v) => MOBILE_11.test(v), message: '请输入正确的手机号' }],
  address: [{ required: true, message: '请输入详情地址' }],
  briefing: [{ required: true, message: '请输入店铺介绍' }, { test: (v) => length(v) >= 5 && length(v) <= 100, message: '长度在5-100个字符之间' }],
  license: [{ required: true, message: '请上传营业执照' }],
  legalPersonIdFront: [{ required: true, message: '请上传证件照正面' }],
  legalPersonIdBack: [{ required: true, message: '证件照背面' }],
  payee: [{ required: true, message: '请输入收款人' }],
  bankName: [{ required: true, message: '请输入银行名' }],
  bankAcc: [{ required: true, message: '请输入账号' }],
  openAccountBank: [{ required: true, message: '请输入开户行' }],
})

export const APPLICATION_FIELDS = Object.keys(APPLICATION_RULES) as ApplicationField[]

/** The first failing rule's message for the field at that moment, "" when it passes. */
export function fieldError(form: ShopApplication, field: ApplicationField, moment: CheckMoment = 'submit'): string {
  const raw: unknown = form[field]
  const value = typeof raw === 'string' ? raw : ''
  for (const rule of APPLICATION_RULES[field]) {
    if (rule.required) {
      if (value.trim() === '') return rule.message
    } else if (moment === 'submit' && rule.test && !rule.test(value)) {
      return rule.message
    }
  }
  return ''
}

/** Every field's message on submit; an empty record when the form passes. */
export function applicationErrors(form: ShopApplication): Partial<Record<ApplicationField, string>> {
  const errors: Partial<Record<ApplicationField, string>> = {}
  for (const field of APPLICATION_FIELDS) {
    const message = fieldError(form, field, 'submit')
    if (message) errors[field] = message
  }
  return errors
}

// ---- pictures and the map

/** The four upload controls. */
export type PictureSlot = 'logo' | 'license' | 'legalPersonIdFront' | 'legalPersonIdBack'

/** Puts an uploaded picture's address in its fields ("" empties them): the identity pictures twice. */
export function setPicture(form: ShopApplication, slot: PictureSlot, url: string): void {
  if (slot === 'logo') {
    form.logo = url
    return
  }
  form[slot] = url
  form.registerInfo[slot] = url
}

/** A place has been chosen on the map. */
export function hasPlace(form: ShopApplication): boolean {
  return form.location.coordinates[0] !== 0
}

/**
 * The chosen place: the point and, overwriting what was typed, its address. A place the map could
 * not name leaves the typed address as it is rather than emptying it.
 */
export function setPlace(form: ShopApplication, place: { latitude: number; longitude: number; address?: string }): void {
  form.location = { type: 'Point', coordinates: [place.longitude, place.latitude] }
  const address = typeof place.address === 'string' ? place.address.trim() : ''
  if (address) form.address = address
}

// ---- submitting

/**
 * The body of the application: the form with the bank fields copied into `bankAccount` and the
 * `shopMode` of its kind ("O2O" for an in-store merchant, else "COMMON"; "SUPPLIER"). A supplier's body
 * carries no `mode`.
 */
export function applicationBody(form: ShopApplication, kind: ApplicantKind): ShopApplication {
  const body: ShopApplication = {
    ...form,
    registerInfo: { ...form.registerInfo },
    location: { type: 'Point', coordinates: [...form.location.coordinates] },
    bankAccount: { payee: form.payee, bankName: form.bankName, bankAccount: form.bankAcc, openAccountBank: form.openAccountBank },
    shopMode: kind === 'supplier' ? 'SUPPLIER' : form.mode === 'O2O' ? 'O2O' : 'COMMON',
  }
  if (kind === 'supplier') delete body.mode
  return body
}

/** The reply code of a name already taken. */
export const SAME_NAME_CODE = 100003

/** What differs between the two forms, as the buyer reads it. */
export interface ApplicantTexts {
  nameLabel: string
  namePlaceholder: string
  logoLabel: string
  briefingLabel: string
  briefingPlaceholder: string
  sameName: string
  success: string
  /** Label width in design units. */
  labelWidth: number
}

export const APPLICANT_TEXTS: Readonly<Record<ApplicantKind, Readonly<ApplicantTexts>>> = Object.freeze({
  merchant: {
    nameLabel: '店铺名称',
    namePlaceholder: '请输入店铺名称',
    logoLabel: '店铺logo',
    briefingLabel: '店铺介绍',
    briefingPlaceholder: '请输入店铺介绍',
    sameName: '已存在同名店铺名称,请修改后重新提交',
    success: '申请店铺成功',
    labelWidth: 150,
  },
  supplier: {
    nameLabel: '供应商名称',
    namePlaceholder: '请输入供应商名称',
    logoLabel: '供应商logo',
    briefingLabel: '供应商介绍',
    briefingPlaceholder: '请输入供应商介绍',
    sameName: '已存在同名供应商名称,请修改后重新提交',
    success: '申请供应商成功',
    labelWidth: 170,
  },
})
