/** The couriers the buyers pick most, first in the selector, in this order. */
import type { CourierCompany } from './types'

/**
 * Supplies the first twenty rows of `courierCompanies`, which puts them ahead of the further
 * couriers, so a row's index here is also its position in the combined table. `courierAt` finds a
 * pick by that position, and the courier test pins the first three names and index 19, so an
 * inserted row shifts everything after it. Codes must match `COURIER_CODE` and be unique across
 * both lists together; they keep close names apart, as with 德邦 (`debangwuliu`) and 德邦快递
 * (`debangkuaidi`).
 */
export const LEADING_COURIERS: readonly CourierCompany[] = [
  { companyName: '圆通速递', companyCode: 'yuantong', companyType: 'NATIONAL' },
  { companyName: '韵达快递', companyCode: 'yunda', companyType: 'NATIONAL' },
  { companyName: '中通快递', companyCode: 'zhongtong', companyType: 'NATIONAL' },
  { companyName: '申通快递', companyCode: 'shentong', companyType: 'NATIONAL' },
  { companyName: '极兔速递', companyCode: 'jtexpress', companyType: 'NATIONAL' },
  { companyName: '邮政快递包裹', companyCode: 'youzhengguonei', companyType: 'INTERNATIONAL_EMS' },
  { companyName: '顺丰速运', companyCode: 'shunfeng', companyType: 'INTERNATIONAL' },
  { companyName: 'EMS', companyCode: 'ems', companyType: 'INTERNATIONAL_EMS' },
  { companyName: '京东物流', companyCode: 'jd', companyType: 'NATIONAL' },
  { companyName: '邮政标准快递', companyCode: 'youzhengbk', companyType: 'NATIONAL' },
  { companyName: '德邦快递', companyCode: 'debangkuaidi', companyType: 'NATIONAL' },
  { companyName: '百世快递', companyCode: 'huitongkuaidi', companyType: 'NATIONAL' },
  { companyName: '德邦', companyCode: 'debangwuliu', companyType: 'NATIONAL' },
  { companyName: '丰网速运', companyCode: 'fengwang', companyType: 'NATIONAL' },
  { companyName: '中通国际', companyCode: 'zhongtongguoji', companyType: 'INTERNATIONAL' },
  { companyName: '韩国邮政', companyCode: 'koreapostcn', companyType: 'INTERNATIONAL_EMS' },
  { companyName: '中通快运', companyCode: 'zhongtongkuaiyun', companyType: 'NATIONAL' },
  { companyName: '安能快运', companyCode: 'annengwuliu', companyType: 'NATIONAL' },
  { companyName: '京东快运', companyCode: 'jingdongkuaiyun', companyType: 'NATIONAL' },
  { companyName: '韵达快运', companyCode: 'yundakuaiyun', companyType: 'NATIONAL' },
]
