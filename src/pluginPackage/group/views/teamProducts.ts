/** The group list's records and the button of each team product's status. */
import type { TeamProductItem } from '@/apis/team'
import { asString, asText, asNumber, recordsOf } from '@/libs/read'

export interface TeamButton {
  text: string
  colour: 'green' | 'red' | 'grey'
}

const BUTTONS: Readonly<Record<string, TeamButton>> = Object.freeze({
  OPENING: { text: '即将开始', colour: 'green' },
  OPEN: { text: '参团', colour: 'red' },
  FINISHED: { text: '已结束', colour: 'grey' },
})

/** The button of a status; none for a status the list does not know. */
export function teamButtonOf(status: unknown): TeamButton | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BUTTONS, status) ? BUTTONS[status] : null
}

export function readTeamProducts(records: unknown[]): TeamProductItem[] {
  return recordsOf(records).map((r) => ({
    ...r,
    activityId: asText(r.activityId),
    productId: asText(r.productId),
    shopId: asText(r.shopId),
    productName: asText(r.productName),
    productImage: asString(r.productImage),
    userNum: asNumber(r.userNum),
    minPrice: asText(r.minPrice, '0'),
    price: asText(r.price, '0'),
    status: asString(r.status),
  }))
}
