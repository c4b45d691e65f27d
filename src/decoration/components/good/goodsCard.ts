/** What every goods card works out from its product and its block's settings. */
import { computed, type ComputedRef } from 'vue'
import { navigateTo } from '@/kit'
import { navToGoodsDetail, queryOf } from '@/utils/navigateByLink'
import { useUserStore } from '@/store/modules/user'
import { MERCHANT_PAGE } from '@/libs/navTargets'
import {
  firstPriceYuan,
  memberLabelOf,
  memberLabelShown,
  readCardOptions,
  toCardRecord,
  type CardOptions,
  type CardRecord,
  type MemberLabelText,
} from './goodsModel'

export interface CardView {
  product: ComputedRef<CardRecord>
  options: ComputedRef<CardOptions>
  price: ComputedRef<string>
  memberLabel: ComputedRef<MemberLabelText | null>
  /** The block asks for the shop-type tag in the shop line. */
  shopTag: ComputedRef<boolean>
}

/**
 * Takes getters, not values, so each computed reads the current product and settings again when
 * the reactive source behind a getter changes. A value passed directly would stay as it was at
 * setup.
 */
export function useCardView(goods: () => unknown, formData: () => unknown): CardView {
  const user = useUserStore()
  const product = computed(() => toCardRecord(goods()))
  const options = computed(() => readCardOptions(formData()))
  const price = computed(() => firstPriceYuan(product.value.salePrices))
  // Null stands for "draw no label". The buyer type is read inside the computed so that a later
  // change of member info in the store counts. Without member info it is undefined, which only the
  // "ALL" tag accepts: "PAID" then yields null even for a product that carries a label.
  const memberLabel = computed(() => {
    const buyerType = user.getterMemberInfo?.memberType
    return memberLabelShown(options.value.extraConfig.memberTag, product.value, buyerType) ? memberLabelOf(product.value) : null
  })
  const shopTag = computed(() => options.value.extraConfig.shopTag)
  return { product, options, price, memberLabel, shopTag }
}

export function openGoods(product: Pick<CardRecord, 'shopId' | 'productId'>): void {
  void navToGoodsDetail(product.shopId ?? '', product.productId ?? '')
}

/**
 * A failed navigation is swallowed by the empty catch, so the caller gets no rejection and no
 * result to wait for.
 */
export function openShop(shopId: string | number): void {
  navigateTo({ url: `${MERCHANT_PAGE}?${queryOf({ shopId })}` }).catch(() => {})
}
