/** The platform service: the administrative-division tables. */
import { apiClient, type ServiceReply } from '@/libs/request'

/** `data` is the JSON text of the province list [{code, name}]. */
export function fetchProvinceTable(): Promise<ServiceReply<string>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/area/province')
}

/**
 * `data` is the JSON text of one list per province, each holding that province's cities
 * {parent_code, code, name, children: districts {code, name}}.
 */
export function fetchCityTable(): Promise<ServiceReply<string>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/area/city')
}
