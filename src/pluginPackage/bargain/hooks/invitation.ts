/** The text that invites a friend to help cut the buyer's bargain, with the link to the bargain page. */
import { BASE_URL } from '@/config/env'
import type { BargainQuery } from '@/apis/bargain'

/** The bargain page of the web edition for one running bargain. */
export function bargainInvitationLink(query: BargainQuery): string {
  return `${BASE_URL.replace('api/', '')}h5/#/pluginPackage/bargain/views/bargain?extra=${encodeURIComponent(JSON.stringify(query))}`
}

export function bargainInvitationText(nickname: string, productName: string, link: string): string {
  return `您的好友：${nickname} ，喊你帮忙砍价！！！\n        商品名称：${productName} ${link}`
}
