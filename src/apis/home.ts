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

/**
 * The code of the city holding a district: the first four digits of its six-digit code, times 100.
 * Anything but a six-digit district code (a province's or a shortened one, a code with more) has no
 * city to read: undefined.
 */
export function cityCodeOf(adcode: string): number | undefined {
  return /^\d{6}$/.test(adcode) ? Number(adcode.slice(0, 4)) * 100 : undefined
}
