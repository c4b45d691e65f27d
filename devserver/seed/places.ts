/**
 * Where the seeded addresses of the buyers' address books lie (longitude, latitude), by address
 * id: all that the geocoder knows. Addresses buyers add later are unknown to it.
 */
export const ADDRESS_COORDINATES: Readonly<Record<string, [number, number]>> = {
  // 上海 浦东新区 碧波路 690 号
  '3801': [121.5897, 31.2028],
  // 上海 徐汇区 宜山路 700 号
  '3802': [121.4241, 31.1772],
  // 东莞 鸿福路 106 号
  '3803': [113.7532, 23.0205],
  // 乌鲁木齐 天山区 解放北路 88 号
  '3804': [87.6205, 43.7962],
  // 杭州 西湖区 文三路 478 号
  '3821': [120.1368, 30.2776],
}
