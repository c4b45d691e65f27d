/**
 * What the merchant page reads: the shop record, the shop's bottom bar from its decoration page, the
 * tab shown and the body the shop's mode and state call for.
 */
import type { DecorationPage } from '@/apis/decoration'
import type { ShopInfo } from '@/apis/shop'
import type { ServiceReply } from '@/libs/request'
import type { NavMenuItem, PlatformNavBar } from '@/store/modules/setting'
import { asList, asNumber, asRecord, asString, asText, isRecord, parseJsonList } from '@/libs/read'

/** The record the page starts from: only the id known, an open ordinary shop. */
export function initialShopInfo(id = ''): ShopInfo {
  return {
    id,
    name: '',
    logo: '',
    companyName: '',
    userId: '',
    no: '',
    contractNumber: '',
    status: 'NORMAL',
    address: '',
    location: {},
    briefing: '',
    newTips: '',
    headBackground: '',
    start: '',
    end: '',
    mode: 'B2B2C',
    shopType: '',
  }
}

const TEXT_FIELDS = ['name', 'logo', 'companyName', 'no', 'contractNumber', 'status', 'address', 'briefing', 'newTips', 'headBackground', 'start', 'end', 'mode', 'shopType'] as const

/** The shop record of a reply: every text field read as text (missing ones empty), the id kept when the reply has none. */
export function readShopInfo(data: unknown, id: string): ShopInfo {
  const d = asRecord(data)
  const shop: ShopInfo = { ...d, ...initialShopInfo(asText(d.id) || id), location: asRecord(d.location), userId: asText(d.userId) }
  for (const field of TEXT_FIELDS) shop[field] = asText(d[field])
  return shop
}

export const EMPTY_NAV_BAR = (): PlatformNavBar => ({ codeStyle: 1, defaultColor: '', selectColor: '', menuList: [] })

/** The shop's bottom bar: the settings of the first "navBar" block; none when the page holds none. */
export function readShopNavBar(reply: ServiceReply<DecorationPage> | undefined): PlatformNavBar | null {
  const data = reply?.data
  if (!isRecord(data) || typeof data.properties !== 'string') return null
  const items = parseJsonList(data.properties)
  const block = items?.find((item) => isRecord(item) && item.value === 'navBar')
  if (!isRecord(block) || !isRecord(block.formData)) return null
  const form = block.formData
  const menuList = asList(form.menuList).filter((item): item is Record<string, unknown> => isRecord(item) && isRecord(item.link)) as unknown as NavMenuItem[]
  return { codeStyle: asNumber(form.codeStyle, 1), defaultColor: asString(form.defaultColor), selectColor: asString(form.selectColor), menuList }
}

/** The tab shown: the one chosen, else the bar's first entry, else "0". */
export function shownTabId(chosen: string, menuList: readonly NavMenuItem[]): string {
  if (chosen !== '') return chosen
  const first = menuList[0]?.link?.id
  return first === undefined || first === null || first === '' ? '0' : String(first)
}

export type MerchantBody = 'ordinary' | 'o2o' | 'empty'

/** Which body the shop record calls for. */
export function merchantBody(shop: Pick<ShopInfo, 'status' | 'mode'>): MerchantBody {
  if (!shop.status) return 'empty'
  if (shop.mode === 'B2B2C') return 'ordinary'
  if (shop.mode === 'O2O') return 'o2o'
  return 'empty'
}
