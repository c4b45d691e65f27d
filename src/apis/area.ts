/**
 * Names of administrative divisions from their 6-digit codes, through the platform's division tables.
 * The tables arrive as JSON text inside the reply and are read defensively: a reply that cannot be
 * read makes the whole lookup fail rather than give a partial, misleading address.
 */
import { fetchCityTable, fetchProvinceTable } from './platform'
import { asTrimmedText, isRecord, parseJsonList } from '@/libs/read'
import type { ServiceReply } from '@/libs/request'

/** Province, city and district codes; "000000" as district means the region has none. */
export type AreaCode = string[]

/** The rejection text of a lookup whose tables could not be read. */
export const AREA_TABLE_UNREADABLE = '地区数据获取失败'

const NO_DISTRICT = '000000'

interface Division {
  code: string
  name: string
}

interface City extends Division {
  parentCode: string
  children: Division[]
}

function division(v: unknown): Division | null {
  if (!isRecord(v)) return null
  const code = asTrimmedText(v.code)
  return code && typeof v.name === 'string' ? { code, name: v.name } : null
}

/** The list inside a table reply, or null when the reply carries none that can be read. */
function tableOf(reply: ServiceReply<unknown>): unknown[] | null {
  if (!isRecord(reply) || reply.code !== 200) return null
  const data = reply.data
  if (typeof data === 'string') return parseJsonList(data)
  return Array.isArray(data) ? data : null
}

function provincesOf(table: unknown[]): Division[] {
  return table.map(division).filter((d): d is Division => d !== null)
}

/** One list of cities per province. */
function cityListsOf(table: unknown[]): City[][] {
  return table.filter(Array.isArray).map((list: unknown[]) =>
    list
      .map((entry): City | null => {
        const d = division(entry)
        if (!d || !isRecord(entry)) return null
        const children = Array.isArray(entry.children) ? entry.children.map(division).filter((c): c is Division => c !== null) : []
        return { ...d, parentCode: asTrimmedText(entry.parent_code), children }
      })
      .filter((c): c is City => c !== null),
  )
}

/**
 * The names of province, city and district joined by `separator`. A code that is not found ends the
 * list there; without a province code the text is "". Both tables are asked on every call; a table
 * that cannot be read rejects with `AREA_TABLE_UNREADABLE`.
 */
export async function areaCodeToText(areaCode: readonly unknown[] | null | undefined, separator = ' '): Promise<string> {
  const codes = Array.isArray(areaCode) ? areaCode : []
  const [provinceCode, cityCode, districtCode] = [0, 1, 2].map((i) => asTrimmedText(codes[i]))
  const [provinceReply, cityReply] = await Promise.all([fetchProvinceTable(), fetchCityTable()])
  if (!provinceCode) return ''
  const provinceTable = tableOf(provinceReply)
  const cityTable = tableOf(cityReply)
  if (!provinceTable || !cityTable) throw AREA_TABLE_UNREADABLE

  const names: string[] = []
  const province = provincesOf(provinceTable).find((p) => p.code === provinceCode)
  if (!province) return ''
  names.push(province.name)

  if (cityCode) {
    const cities = cityListsOf(cityTable).find((list) => list[0]?.parentCode === provinceCode)
    const city = cities?.find((c) => c.code === cityCode)
    if (city) {
      names.push(city.name)
      if (districtCode && districtCode !== NO_DISTRICT) {
        const district = city.children.find((d) => d.code === districtCode)
        if (district) names.push(district.name)
      }
    }
  }
  return names.join(separator)
}

/** Confirm order's formatter: the names joined by single blanks. */
export const areaFormatter = Object.freeze({
  address(areaCode: readonly unknown[] | null | undefined): Promise<string> {
    return areaCodeToText(areaCode, ' ')
  },
})
