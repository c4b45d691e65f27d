/** The buyer's delivery location that the home page's location blocks edit and the nearby shops read. */
export interface LocationData {
  latitude: number
  longitude: number
  address: string
  name?: string
}

/** Where the home page starts before anything has been located or chosen. */
export function initialLocation(): LocationData {
  return { latitude: 39.9, longitude: 116.38, address: '请进行位置授权，才能获取位置信息！', name: '' }
}
