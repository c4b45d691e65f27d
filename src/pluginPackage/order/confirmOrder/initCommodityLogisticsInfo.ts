/**
 * The freight request of an order: its lines grouped by the party that ships them (the shop, or the
 * supplier of consignment goods), its sale type and its freight template, one SKU entry per SKU.
 */
import type { CheckoutShopGroup } from '@/libs/checkout'
import type { FreightRequest, FreightSkuInfo, ShopFreight } from '@/apis/order'
import { asList, asText, isRecord } from '@/libs/read'

/** Activities whose freight is priced on the SKU's own price instead of what the order charges. */
const LIST_PRICED_ACTIVITIES = new Set(['PACKAGE', 'SPIKE', 'TEAM', 'BARGAIN'])

const CONSIGNMENT = 'CONSIGNMENT'

interface FreightGroup {
  shopId: string
  templateId: string
  skuInfos: FreightSkuInfo[]
}

/** A quantity as a whole number; unreadable reads as 0. */
function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/**
 * The freight request of the groups to `areaCode` at the full address text. `distributionMode` is
 * left empty: the freight request sets the order's mode, the intra-city fee request sends none.
 */
export function initCommodityLogisticsInfo(
  groups: readonly CheckoutShopGroup[],
  areaCode: readonly string[],
  address: string,
  freeRight: boolean,
): FreightRequest {
  const activity = groups[0]?.activityParam
  const priceKey = isRecord(activity) && LIST_PRICED_ACTIVITIES.has(asText(activity.type)) ? 'price' : 'salePrice'

  const byParty = new Map<string, FreightGroup>()
  for (const group of groups) {
    const shopId = asText(group.shopId)
    // A shop's lines by template first, so each template's lines stay together as the shop listed them.
    const byTemplate = new Map<string, Record<string, unknown>[]>()
    for (const line of asList(group.products).filter(isRecord)) {
      const templateId = asText(line.freightTemplateId)
      const list = byTemplate.get(templateId) ?? []
      list.push(line)
      byTemplate.set(templateId, list)
    }
    for (const [templateId, lines] of byTemplate) {
      for (const line of lines) {
        const sellType = asText(line.sellType)
        const supplierId = asText(line.supplierId)
        const key = [shopId, sellType, supplierId, templateId].join('-')
        let entry = byParty.get(key)
        if (!entry) {
          entry = { shopId: sellType === CONSIGNMENT ? supplierId : shopId, templateId, skuInfos: [] }
          byParty.set(key, entry)
        }
        const skuId = asText(line.skuId)
        const same = entry.skuInfos.find((info) => String(info.skuId) === skuId)
        if (same) same.num += count(line.num)
        else {
          const price = line[priceKey]
          const weight = line.weight
          entry.skuInfos.push({
            price: typeof price === 'number' || typeof price === 'string' ? price : '0',
            num: count(line.num),
            skuId,
            weight: typeof weight === 'number' || typeof weight === 'string' ? weight : 0,
          })
        }
      }
    }
  }

  const shopFreights: ShopFreight[] = [...byParty.values()].map((g) => ({
    shopId: g.shopId,
    freights: [{ templateId: g.templateId, skuInfos: g.skuInfos }],
  }))
  return { receiverAreaCode: [...areaCode], address, freeRight, shopFreights, distributionMode: [] }
}
