/**
 * Courier traces: the nodes a courier's tracking service would report for a shipment, as far as
 * the clock has got. A shipment sent 26 hours ago is still on its way; one sent a week ago has
 * been signed for.
 */
import { HOUR, dateTimeText } from '../time'

export interface Shipment {
  companyName: string
  shippedAt: number
  /** Where it leaves from and where it goes: area code and city name, and the district. */
  from: { areaCode: string; city: string }
  to: { areaCode: string; city: string; district: string }
}

export interface LogisticsNode {
  areaCode: string
  areaName: string
  context: string
  ftime: string
  status: string
  time: string
}

/**
 * Steps of a courier trip: hours after dispatch, the courier's state, where, the text, and whether
 * the step happens only between two cities.
 */
const STEPS: [number, string, 'from' | 'to', (s: Shipment) => string, boolean][] = [
  [0, '揽收', 'from', (s) => `【${s.from.city}】${s.companyName}快递员已揽收`, false],
  [3, '在途', 'from', (s) => `快件已到达【${s.from.city}转运中心】`, true],
  [6, '在途', 'from', (s) => `快件已从【${s.from.city}转运中心】发出，下一站【${s.to.city}转运中心】`, true],
  [18, '在途', 'to', (s) => `快件已到达【${s.to.city}转运中心】`, false],
  [24, '派件', 'to', (s) => `【${s.to.city}${s.to.district}营业部】快递员 李师傅（13900001234）正在为您派件`, false],
  [30, '签收', 'to', (s) => `快件已签收，签收人：本人。感谢使用${s.companyName}，期待再次为您服务`, false],
]

/** The nodes that have happened by `now`, oldest first. */
export function traceNodes(s: Shipment, now: number): LogisticsNode[] {
  const nodes: LogisticsNode[] = []
  const sameCity = s.from.city === s.to.city
  for (const [hours, status, where, text, betweenCities] of STEPS) {
    const at = s.shippedAt + hours * HOUR
    if (at > now) break
    if (betweenCities && sameCity) continue
    const place = where === 'from' ? s.from : s.to
    const time = dateTimeText(at)
    nodes.push({ areaCode: place.areaCode, areaName: place.city, context: text(s), ftime: time, status, time })
  }
  return nodes
}
