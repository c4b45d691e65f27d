/**
 * The pickup stores of the first shop, nearest first from the search point: the buyer's position
 * (asked only while the platform's publish switch is on), else the last point, or a point chosen on
 * the map. A list asked for an earlier point is dropped when a later one was asked meanwhile.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { showToast } from '@/kit'
import { getLocation } from '@/kit/location'
import { fetchPublishSwitch } from '@/apis/home'
import { fetchStoreDistanceList, NO_STORE_MESSAGE, type StorePoint } from '@/apis/shopStore'
import type { Id } from '@/apis/types'
import { recordsOf } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { useLatestReply } from '@/hooks/useLatestReply'

export interface SearchPoint {
  latitude: number
  longitude: number
  address: string
}

export const DEFAULT_SEARCH_POINT: Readonly<SearchPoint> = Object.freeze({ latitude: 39.9, longitude: 116.38, address: '' })

export interface StorePoints {
  point: SearchPoint
  pointList: ShallowRef<StorePoint[]>
  /** From the buyer's position when the switch allows it; with a map point, around that point. */
  fetchStorePoints: (chosen?: SearchPoint) => Promise<void>
}

/** `onNoStore` switches the pickup block to its no-store state; it answers false when there is no block to switch. */
export function useStorePoints(shopId: Id, onNoStore: () => boolean): StorePoints {
  const point = reactive<SearchPoint>({ ...DEFAULT_SEARCH_POINT })
  const pointList = shallowRef<StorePoint[]>([])
  const latest = useLatestReply()

  async function locate(): Promise<void> {
    try {
      const reply = await fetchPublishSwitch()
      if (reply?.code !== 200 || reply.data !== true) return
      const here = await getLocation({ type: 'gcj02', isHighAccuracy: true })
      point.latitude = here.latitude
      point.longitude = here.longitude
    } catch {
      // Locating refused or failed: the stores are searched around the last point.
    }
  }

  async function fetchStorePoints(chosen?: SearchPoint): Promise<void> {
    const asked = latest.next()
    if (chosen) Object.assign(point, chosen)
    else await locate()
    if (!asked()) return
    let reply: Awaited<ReturnType<typeof fetchStoreDistanceList>>
    try {
      reply = await fetchStoreDistanceList(shopId, { coordinates: [point.longitude, point.latitude], type: 'Point' })
    } catch {
      return
    }
    if (!asked()) return
    if (reply?.code === 500 && reply.msg === NO_STORE_MESSAGE) {
      if (!onNoStore()) showToast({ title: '当前店铺无可用门店', icon: 'none', duration: 2500 })
      return
    }
    if (reply?.code !== 200) {
      showToast({ title: replyMsg(reply, '门店提货点获取失败'), icon: 'none' })
      return
    }
    pointList.value = recordsOf(reply.data) as StorePoint[]
  }

  return { point, pointList, fetchStorePoints }
}
