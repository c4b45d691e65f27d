/** Calls of the home tab: the same-city rush-order switch and check, and the city of a position. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { request } from '@/kit'
import { AMAP_WEB_KEY } from '@/config/env'
import { REGEO_URL } from '@/decoration/components/positioning-style/deliveryLocation'
import { asRecord } from '@/libs/read'

/** `data` true: the platform publishes same-city rush orders. */
export function fetchPublishSwitch(): Promise<ServiceReply<boolean>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/config/getPublishSwitch')
}

/** `data` true: rush orders wait in the city with this administrative code. */
export function fetchRushOrderExists(code: string | number): Promise<ServiceReply<boolean>> {
  return apiClient.get(`tarnel-mall-order/order/rush/exists/${seg(code)}`)
}

/**
 * The administrative code (6 digits) of a GCJ-02 position, or undefined when the reply holds none.
 * Rejects when the service cannot be asked or the request fails; the key is never logged.
 */
export async function reverseGeocodeAdcode(latitude: number, longitude: number): Promise<string | undefined> {
  if (!AMAP_WEB_KEY) throw new Error('map web-service key not configured')
  const res = await request<unknown>({
    url: REGEO_URL,
    method: 'GET',
    data: { key: AMAP_WEB_KEY, location: `${longitude},${latitude}` },
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`geocoding answered ${res.statusCode}`)
  const adcode = asRecord(asRecord(asRecord(res.data).regeocode).addressComponent).adcode
  return typeof adcode === 'string' && adcode !== '' ? adcode : undefined
}

/** The code of the city holding a district: its first four digits, times 100; undefined when unreadable. */
export function cityCodeOf(adcode: string): number | undefined {
  const head = Number(adcode.slice(0, 4))
  return /^\d{4}/.test(adcode) && Number.isFinite(head) ? head * 100 : undefined
}
