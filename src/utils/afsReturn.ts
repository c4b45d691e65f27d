/**
 * Sending the goods of an agreed return back, by courier or at the store: the forms' rules, the
 * bodies sent, and which request the forms stand for.
 */
import { isMobile } from '@/utils/validate'
import type { AfsOrder } from '@/libs/afsStatus'
import { asText, isRecord } from '@/libs/read'

export interface ExpressForm {
  expressCompanyName: string
  expressCompanyCode: string
  expressNo: string
  mobile: string
  remark: string
}

export interface StoreForm {
  clerk: string
  mobile: string
  remark: string
}

const WAYBILL = /^[A-Za-z0-9]+$/
const MAX_WAYBILL = 20
const MAX_REMARK = 100

function mobileError(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  return isMobile(mobile) ? null : '手机号不正确'
}

const remarkError = (remark: string) => (remark.length > MAX_REMARK ? '退货说明不能超过100字' : null)

/** Each field's rules, in the form's order; a rule gives its message or null. */
export const EXPRESS_RULES = {
  expressCompanyName: (f: ExpressForm) => (!f.expressCompanyName || !f.expressCompanyCode ? '请选择物流公司' : null),
  expressNo: (f: ExpressForm) => {
    if (!f.expressNo) return '请输入物流单号'
    if (!WAYBILL.test(f.expressNo)) return '物流单号只能包含字母或数字'
    return f.expressNo.length > MAX_WAYBILL ? '请输入正确的物流单号' : null
  },
  mobile: (f: ExpressForm) => mobileError(f.mobile),
  remark: (f: ExpressForm) => remarkError(f.remark),
}

export const STORE_RULES = {
  clerk: (f: StoreForm) => (f.clerk.trim() ? null : '请输入收货店员'),
  mobile: (f: StoreForm) => mobileError(f.mobile),
  remark: (f: StoreForm) => remarkError(f.remark),
}

function firstError<F>(rules: Record<string, (f: F) => string | null>, form: F): string | null {
  for (const rule of Object.values(rules)) {
    const error = rule(form)
    if (error) return error
  }
  return null
}

/** The first rule of the courier form that fails, as its message; null when it may be sent. */
export function expressFormError(f: ExpressForm): string | null {
  return firstError(EXPRESS_RULES, f)
}

export function storeFormError(f: StoreForm): string | null {
  return firstError(STORE_RULES, f)
}

export function expressRefundBody(f: ExpressForm) {
  return {
    expressRefund: {
      mobile: f.mobile,
      remark: f.remark,
      deliverType: 'EXPRESS',
      expressCompany: { expressCompanyName: f.expressCompanyName, expressCompanyCode: f.expressCompanyCode, expressNo: f.expressNo },
    },
  }
}

export function storeRefundBody(f: StoreForm) {
  return { deliverType: 'WITHOUT', goStoreRefund: { explain: f.remark, mobile: f.mobile, shopAssistantName: f.clerk } }
}

/** The stored hand-over when it is the request of that number; else nothing, and the page asks the service. */
export function handedOverRequest(stored: unknown, afsNo: string): AfsOrder | null {
  return isRecord(stored) && afsNo !== '' && asText(stored.no) === afsNo ? (stored as unknown as AfsOrder) : null
}

/** What the return forms need of a request: where the order detail opens afterwards, and the item card. */
export interface ReturnTarget {
  orderNo: string
  shopId: string
  packageId: string
  image: string
  productName: string
  specs: string
  salePrice: unknown
  num: unknown
}

export function returnTarget(order: AfsOrder): ReturnTarget {
  const item = isRecord(order.afsOrderItem) ? order.afsOrderItem : ({} as Partial<AfsOrder['afsOrderItem']>)
  return {
    orderNo: asText(order.orderNo),
    shopId: asText(order.shopId),
    packageId: asText(order.packageId),
    image: asText(item.image),
    productName: asText(item.productName),
    specs: Array.isArray(item.specs) ? item.specs.map((s) => asText(s)).join(' ') : '',
    salePrice: item.salePrice,
    num: item.num,
  }
}
