/** Calls of the home tab: the same-city rush-order switch and check, and the city of a district. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'

/** `data` true: the platform publishes same-city rush orders. */
export function fetchPublishSwitch(): Promise<ServiceReply<boolean>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/config/getPublishSwitch')
}

/** `data` true: rush orders wait in the city with this administrative code. */
export function fetchRushOrderExists(code: string | number): Promise<ServiceReply<boolean>> {
  return apiClient.get(`tarnel-mall-order/order/rush/exists/${seg(code)}`)
}

/** The code of the city holding a district: its first four digits, times 100; undefined when unreadable. */
export function cityCodeOf(adcode: string): number | undefined {
  const head = Number(adcode.slice(0, 4))
  return /^\d{4}/.test(adcode) && Number.isFinite(head) ? head * 100 : undefined
}
