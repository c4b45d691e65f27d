/** The service guarantees a product can carry; a product's `serviceIds` are keys of this table. */

export interface ServiceGuaranteeEntry {
  name: string
  /** Expected receipt date of a shipping commitment ("1月4日"); "" for the other guarantees. */
  sendTime: string
  isSendTimeService: boolean
}

export type ServiceGuaranteeKey =
  | 'ALL_ENSURE'
  | 'FAKE_COMPENSATE'
  | 'NO_FREIGHT'
  | 'SEVEN_END_BACK'
  | 'FIFTEEN_DAY_SEND'
  | 'SEVEN_DAY_SEND'
  | 'THREE_DAY_SEND'
  | 'TWO_DAY_SEND'

/** Days that the courier is allowed on top of the shipping commitment. */
const DELIVERY_DAYS = 3

/** The date `shipDays` + 3 days after `now`, as month and day without leading zeros ("1月4日"). */
export function sendTimeText(shipDays: number, now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shipDays + DELIVERY_DAYS)
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

function plain(name: string): ServiceGuaranteeEntry {
  return Object.freeze({ name, sendTime: '', isSendTimeService: false })
}

/** The date is worked out at each read, so a page opened after midnight shows the new day's date. */
function shipping(name: string, shipDays: number): ServiceGuaranteeEntry {
  return Object.freeze({
    name,
    get sendTime() {
      return sendTimeText(shipDays)
    },
    isSendTimeService: true,
  })
}

export const ServiceGuarantee: Readonly<Record<ServiceGuaranteeKey, ServiceGuaranteeEntry>> = Object.freeze({
  ALL_ENSURE: plain('正品保证'),
  FAKE_COMPENSATE: plain('假一赔十'),
  NO_FREIGHT: plain('全场包邮'),
  SEVEN_END_BACK: plain('7天无理由退货'),
  FIFTEEN_DAY_SEND: shipping('15天内发货', 15),
  SEVEN_DAY_SEND: shipping('7天内发货', 7),
  THREE_DAY_SEND: shipping('3天内发货', 3),
  TWO_DAY_SEND: shipping('2天内发货', 2),
})
