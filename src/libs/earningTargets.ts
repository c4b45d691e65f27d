/** Addresses of the distribution and rebate pages; query values are encoded here, once. */
import { stringifyQuery } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'

export const DistributePages = {
  goods: '/pluginPackage/distribute/distributorGoods/distributorGoods',
  ranking: '/pluginPackage/distribute/ranking/ranking',
  orders: '/pluginPackage/distribute/order/Index',
  commission: '/pluginPackage/distribute/commissionDetail/Index',
  guide: '/pluginPackage/distribute/Introduction/Index',
  protocol: '/pluginPackage/distribute/protocol/Index',
  withdraw: '/pluginPackage/distribute/withdrawDeposit/withdrawDeposit',
} as const satisfies Record<string, RouteUrl>

/** The team of the distributor whose superior is `referrer`; "平台" when there is none. */
export function myTeamUrl(referrer: string): RouteUrl {
  return `/pluginPackage/distribute/myTeam/myTeam?${stringifyQuery({ referrer: referrer || '平台' })}`
}

export function promotionCodeUrl(distributorCode: string): RouteUrl {
  return `/pluginPackage/distribute/promotionCode/promotionCode?${stringifyQuery({ distributorCode })}`
}

export const RebatePages = {
  orders: '/pluginPackage/rebate/views/Order',
  withdrawals: '/pluginPackage/rebate/views/WithdrawDetail',
  rules: '/pluginPackage/rebate/views/Rules',
} as const satisfies Record<string, RouteUrl>

/** A balance as the service gave it (1/10000 yuan), as a query value; "0" for anything else. */
const balanceValue = (rebateBalance: unknown) => (typeof rebateBalance === 'string' || typeof rebateBalance === 'number' ? String(rebateBalance) : '0')

/** The rebate details, with the balance as the service gave it (1/10000 yuan). */
export function rebateDetailsUrl(rebateBalance: unknown): RouteUrl {
  return `/pluginPackage/rebate/views/RebateDetails?${stringifyQuery({ rebateBalance: balanceValue(rebateBalance) })}`
}

/** The withdrawal request of the rebate balance, with the balance as the service gave it (1/10000 yuan). */
export function rebateWithdrawUrl(rebateBalance: unknown): RouteUrl {
  return `/pluginPackage/rebate/views/WithdrawRequest?${stringifyQuery({ rebateBalance: balanceValue(rebateBalance) })}`
}

/** The rider's withdrawal request, with the month's income in yuan as the page shows it ("12.50"). */
export function riderWithdrawUrl(incomeYuan: string): RouteUrl {
  return `/pluginPackage/rebate/views/WithdrawRequest?${stringifyQuery({ webType: 'qd', rebateBalance: incomeYuan })}`
}

/** The payee-account forms of the withdrawal accounts page. */
export const AccountPages = {
  bankCard: '/pluginPackage/distribute/bankCardInformation/bankCardInformation',
  alipay: '/pluginPackage/distribute/alipayInformation/alipayInformation',
} as const satisfies Record<string, RouteUrl>
