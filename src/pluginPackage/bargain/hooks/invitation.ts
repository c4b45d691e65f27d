/** The text that invites a friend to help cut the buyer's bargain. */

export function bargainInvitationText(nickname: string, productName: string, link: string): string {
  return `您的好友：${nickname} ，喊你帮忙砍价！！！\n        商品名称：${productName} ${link}`
}
