/**
 * Region names of the address book, from the same division data as the region picker
 * (`@vant/area-data`), so what the buyer picked is named as the picker showed it. The division data
 * is large and a chunk of its own: `loadRegions()` fetches it (once; again after a failed fetch), and
 * until it has arrived the tables are missing and a region is named "".
 */
import type { areaList as AreaListData } from '@vant/area-data'
import type { AreaCode } from '@/apis/area'
import { onNeed } from '@/kit/chunk'
import { asTrimmedText } from './read'

export type AreaList = typeof AreaListData

/** The district code of a region that has only a province and a city. */
export const NO_DISTRICT = '000000'

export interface RegionDivision {
  code: string
  name: string
}

export interface RegionCity extends RegionDivision {
  /** Its province's code. */
  parent_code: string
  children: RegionDivision[]
}

export interface RegionTables {
  provinces: RegionDivision[]
  /** One list per province, holding all of that province's cities. */
  cities: RegionCity[][]
}

function buildTables(areaList: AreaList): RegionTables {
  const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  const provinces = Object.keys(areaList.province_list)
    .sort(byCode)
    .map((code) => ({ code, name: areaList.province_list[code] }))
  const cityLists = new Map<string, RegionCity[]>()
  const cityByPrefix = new Map<string, RegionCity>()
  for (const code of Object.keys(areaList.city_list).sort(byCode)) {
    const parent_code = `${code.slice(0, 2)}0000`
    const city: RegionCity = { code, name: areaList.city_list[code], parent_code, children: [] }
    const list = cityLists.get(parent_code) ?? []
    list.push(city)
    cityLists.set(parent_code, list)
    cityByPrefix.set(code.slice(0, 4), city)
  }
  for (const code of Object.keys(areaList.county_list).sort(byCode)) {
    cityByPrefix.get(code.slice(0, 4))?.children.push({ code, name: areaList.county_list[code] })
  }
  return { provinces, cities: [...cityLists.values()] }
}

let loaded: { areaList: AreaList; tables: RegionTables } | null = null

/** Fetches the division data and builds its tables; resolves with the picker's data. */
export const loadRegions = onNeed(async (): Promise<AreaList> => {
  const { areaList } = await import('@vant/area-data')
  loaded ??= { areaList, tables: buildTables(areaList) }
  return loaded.areaList
})

/** The province list and the per-province city lists, once the division data has arrived. */
export function regionTables(): RegionTables | null {
  return loaded?.tables ?? null
}

/**
 * The names of a region joined by `separator`: province, then city, then district, each only when
 * found, and a level not found ends the text there. Without a province code, or with one the tables
 * do not know, the text is ""; so it is before the division data has arrived. "000000" as district names nothing, so a two-level region has two names.
 */
export function useSearchAddress(areaCode: readonly unknown[] | null | undefined = [], separator = ' '): string {
  const codes = Array.isArray(areaCode) ? areaCode : []
  const [provinceCode, cityCode, districtCode] = [0, 1, 2].map((i) => asTrimmedText(codes[i]))
  const tables = regionTables()
  if (!provinceCode || !tables) return ''
  const { provinces, cities } = tables
  const province = provinces.find((p) => p.code === provinceCode)
  if (!province) return ''
  const names = [province.name]
  if (cityCode) {
    const city = cities.find((list) => list[0]?.parent_code === provinceCode)?.find((c) => c.code === cityCode)
    if (city) {
      names.push(city.name)
      const district = districtCode ? city.children.find((d) => d.code === districtCode) : undefined
      if (district) names.push(district.name)
    }
  }
  return names.join(separator)
}

/** The form's codes as the address services take them: a two-level region gets "000000" as its district. */
export function padAreaCode(areaCode: readonly string[]): AreaCode {
  const codes = [...areaCode]
  if (codes.length === 2) codes.push(NO_DISTRICT)
  return codes
}
