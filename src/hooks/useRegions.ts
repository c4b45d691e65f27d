/**
 * The region names of the address book on pages: the division data is fetched when a page first asks
 * (beside its own replies), and what reads `regionText` is drawn again once it has arrived. A fetch
 * that failed leaves the names empty and is made again by the next page that asks, or by `areaList()`.
 */
import { shallowRef } from 'vue'
import { loadRegions, regionTables, useSearchAddress, type AreaList } from '@/libs/region'

const data = shallowRef<AreaList | null>(null)

function fetchRegions(): Promise<AreaList> {
  return loadRegions().then((list) => (data.value = list))
}

export interface Regions {
  /** The names of a region joined by `separator`; "" until the division data has arrived. */
  regionText: (areaCode: readonly unknown[] | null | undefined, separator?: string) => string
  /** The region picker's data: at hand, or fetched now (rejects when it cannot be fetched). */
  areaList: () => Promise<AreaList>
}

export function useRegions(): Regions {
  if (!data.value) fetchRegions().catch(() => undefined)
  return {
    regionText(areaCode, separator) {
      // Read first, so that the caller is drawn again when the data arrives.
      if (!data.value && !regionTables()) return ''
      return useSearchAddress(areaCode, separator)
    },
    areaList: () => (data.value ? Promise.resolve(data.value) : fetchRegions()),
  }
}
