/** Kinds of shop (`shopType` of a shop record) and the tag shown beside a shop's name. */

export const ShopType = {
  SELF_OWNED: 'SELF_OWNED',
  PREFERRED: 'PREFERRED',
  ORDINARY: 'ORDINARY',
} as const
export type ShopType = (typeof ShopType)[keyof typeof ShopType]

export const ShopTypeText: Readonly<Record<ShopType, string>> = Object.freeze({
  SELF_OWNED: '自营',
  PREFERRED: '优选',
  ORDINARY: '普通',
})

/** The tag beside a shop's name: "自营" or "优选"; "" for an ordinary shop or an unknown kind. */
export function shopTypeTag(shopType: string | null | undefined): string {
  if (shopType === ShopType.SELF_OWNED || shopType === ShopType.PREFERRED) return ShopTypeText[shopType]
  return ''
}
