/**
 * The administrative divisions, from the installed division data: the platform's province and
 * city tables as the area services hand them out, and checks of receiver area codes.
 */
import { areaList } from '@vant/area-data'

export interface Division {
  code: string
  name: string
}

export interface CityEntry extends Division {
  parent_code: string
  children: Division[]
}

const byCode = (a: Division, b: Division) => a.code.localeCompare(b.code)

function divisions(list: Record<string, string>): Division[] {
  return Object.entries(list)
    .map(([code, name]) => ({ code, name }))
    .sort(byCode)
}

let provinces: Division[] | null = null
let cityLists: CityEntry[][] | null = null

export function provinceTable(): Division[] {
  provinces ??= divisions(areaList.province_list)
  return provinces
}

/** One list per province, in province order; each city with its districts. */
export function cityTable(): CityEntry[][] {
  if (cityLists) return cityLists
  const districts = new Map<string, Division[]>()
  for (const d of divisions(areaList.county_list)) {
    const city = `${d.code.slice(0, 4)}00`
    districts.set(city, [...(districts.get(city) ?? []), d])
  }
  const perProvince = new Map<string, CityEntry[]>()
  for (const c of divisions(areaList.city_list)) {
    const province = `${c.code.slice(0, 2)}0000`
    const entry: CityEntry = { parent_code: province, code: c.code, name: c.name, children: districts.get(c.code) ?? [] }
    perProvince.set(province, [...(perProvince.get(province) ?? []), entry])
  }
  cityLists = provinceTable().map((p) => perProvince.get(p.code) ?? [])
  return cityLists
}

export interface AreaNames {
  province: string
  city: string
  district: string
}

/** The district code of a region that has only two levels. */
export const NO_DISTRICT = '000000'

/**
 * The names of a province, city and district code triple that belong together, or null. A
 * region of two levels has "000000" as its district, which names none (district "").
 */
export function areaNames(codes: readonly unknown[]): AreaNames | null {
  if (codes.length !== 3 || !codes.every((c) => typeof c === 'string' && /^\d{6}$/.test(c))) return null
  const [p, c, d] = codes as string[]
  const province = areaList.province_list[p]
  const city = areaList.city_list[c]
  if (!province || !city || c.slice(0, 2) !== p.slice(0, 2)) return null
  if (d === NO_DISTRICT) return { province, city, district: '' }
  const district = areaList.county_list[d]
  if (!district || d.slice(0, 4) !== c.slice(0, 4)) return null
  return { province, city, district }
}
