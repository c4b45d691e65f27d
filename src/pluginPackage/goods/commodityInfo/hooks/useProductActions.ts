/**
 * What the buyer does on the product page: the spec popup's states (cart, buy, switch, instruction), its
 * confirm, add to cart, buy now, starting a bargain, collecting, sharing and the customer-service chat.
 * Requests that a tap starts ignore further taps until they end.
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { $emit, navigateTo, setStorageSync, showToast } from '@/kit'
import { addToCart } from '@/apis/cart'
import { collectShopCoupon } from '@/apis/coupon'
import type { ProductFeature } from '@/apis/goods'
import { DEL_TOKEN } from '@/constant/events'
import { useUserStore } from '@/store/modules/user'
import { useCartDispatcherStore } from '@/store/modules/dispatcher'
import { featureValuesText, goToConfirmOrder } from '@/libs/checkout'
import { featureRuleError } from '@/components/good-spec/featureRules'
import { replyMsg } from '@/libs/replyMsg'
import { asList, asNumber, asText, isRecord } from '@/libs/read'
import type { GoodsContext, SetOperationType } from './goodsContext'
import { BARGAIN_TEXT, BUY_TEXT, JOIN_CART_TEXT, type ProductButton, type ProductButtonType } from './barMode'
import { buildBuyNowGroup, buyNowUnitPrice, productModes, type ShopRecord } from './buyNow'
import { secKillPriceOf } from './pricing'
import { useProductCollect } from '@/hooks/useProductCollect'

/** What the page's spec control exposes. */
export interface SpecControl {
  /**
   * Called when the popup closes without a confirmed choice, to undo what was picked.
   */
  refresh: () => void
  productAttributes: ProductFeature[] | undefined
  /**
   * False while the picked values name no SKU; the purchase checks then refuse.
   */
  matched: boolean
}

export interface PosterData {
  shopId: string
  goodId: string
  productName: string
  image: string
  salePrice: string
}

const STOCK_TEXT = '该商品或该规格库存不足'
const CHOOSE_SPEC_TEXT = '请选择规格'

/** A LIMITED SKU with no stock left. */
function outOfStock(sku: { stockType?: unknown; stock?: unknown }): boolean {
  // Stock counts only for LIMITED: stock '0' with LIMITED is sold out, while the same '0' with
  // UNLIMITED can still be bought.
  return sku.stockType === 'LIMITED' && asNumber(sku.stock) <= 0
}

/**
 * The spec ref may be null while no control is mounted, so each use allows for that. The shop
 * comes as a function because it is read at the moment of buying or opening the chat, not when the
 * page is set up.
 */
export function useProductActions(goods: GoodsContext, spec: Ref<SpecControl | null>, shop: () => Partial<ShopRecord> | undefined) {
  const userStore = useUserStore()
  const { setOperation, currentChoosedSku: sku, goodInfo } = goods

  const count = ref(1)
  const { collected, loadCollected, toggleCollect } = useProductCollect(() => goodInfo.value)
  const deliveryMode = ref('EXPRESS')
  const chosenAttributes = ref<ProductFeature[]>([])
  const attributeTexts = ref<string[]>([])
  /** A team purchase ("立即开团"); cleared by every close and every bar button. */
  const isGroup = ref(false)
  // Tells the close watcher whether to undo the choice: opening the popup from a button sets it to
  // true, and confirm sets it to false so that the choice stays.
  const refreshOnClose = ref(true)
  const sharePopUp = ref(false)
  const shareData = reactive<PosterData>({ shopId: '', goodId: '', productName: '', image: '', salePrice: '' })
  const cartBusy = ref(false)
  const bargainBusy = ref(false)
  /** Each opening makes a fresh spec control. */
  const openings = ref(0)

  const modes = computed(() => productModes(goodInfo.value))
  const loggedIn = () => userStore.getterToken !== ''

  // Leaving out the third argument clears the team flag, so a team purchase has to pass true in
  // the last call before buying.
  function updateSetOperation<K extends keyof typeof setOperation>(key: K, value: (typeof setOperation)[K], group = false): void {
    setOperation[key] = value
    isGroup.value = group
  }

  function open(): void {
    setOperation.control = true
  }

  function openPopup(type: SetOperationType): void {
    setOperation.type = type
    goods.updateIsCar(false)
    refreshOnClose.value = true
    open()
  }

  watch(
    () => setOperation.control,
    (shown, was) => {
      // Counts only the step from hidden to shown; writing true again while the popup is open does
      // not run the watcher.
      if (shown && !was) openings.value += 1
      // Past this line the popup has just gone from shown to hidden, whichever code closed it.
      if (!was || shown) return
      // Whatever closed it: the mode ends, and a choice the buyer did not confirm is undone.
      goods.updateInstruction()
      goods.updateIsCar(false)
      isGroup.value = false
      if (refreshOnClose.value) spec.value?.refresh()
    },
  )

  function onChooseSpec(skus: unknown[]): void {
    const first = skus[0]
    // An empty list or a first entry that is no record leaves both the SKU and the quantity
    // untouched.
    if (!isRecord(first)) return
    // A quantity picked for the previous SKU does not carry over to the new one.
    count.value = 1
    void goods.updateSku(first as typeof sku.value)
  }

  /** The checks before a purchase: a SKU on offer, a quantity, stock left. */
  function specChecksPass(): boolean {
    // With no control mounted this check is skipped, and the ids of the current SKU decide in the
    // next one. The first failing check ends the run, so the buyer sees one message.
    if (spec.value && spec.value.matched === false) return toast(CHOOSE_SPEC_TEXT)
    if (asText(sku.value.id) === '' || asText(sku.value.productId) === '') return toast(CHOOSE_SPEC_TEXT)
    if (count.value < 1) return toast('请选择数量')
    if (outOfStock(sku.value)) return toast(STOCK_TEXT)
    return true
  }

  // Returns false so that a check can tell the buyer and refuse in one statement.
  function toast(title: string): false {
    showToast({ title, icon: 'none' })
    return false
  }

  const specAttributes = () => spec.value?.productAttributes
  const hasExtra = () => isRecord(goodInfo.value.extra)

  async function addCart(): Promise<void> {
    if (cartBusy.value) return
    // Set before the first await, so a second tap in the same tick already finds it true.
    cartBusy.value = true
    try {
      const attributes = specAttributes()
      const reply = await addToCart({
        skuId: asText(sku.value.id),
        productId: asText(sku.value.productId),
        num: count.value,
        shopId: asText(goodInfo.value.shopId),
        productAttributes: attributes && attributes.length > 0 ? attributes : null,
      })
      // Both the code and the success flag have to be right; a 200 reply without success true
      // shows the failure text and leaves the popup open.
      if (reply?.code === 200 && reply.success === true) {
        setOperation.control = false
        showToast({ title: '添加成功', icon: 'none' })
        useCartDispatcherStore().updateCartData()
      } else showToast({ title: replyMsg(reply, '添加失败'), icon: 'none' })
    } catch {
      // The request client has told the buyer.
    } finally {
      // Runs after success, refusal and exception alike; otherwise one failed request would block
      // the cart for as long as the page lives.
      cartBusy.value = false
    }
  }

  function claimBestCoupon(): void {
    const best = goods.discountPlugin['addon-coupon'].goodsDetailCouponList.value[0]
    // Only the first coupon of the list is considered, and it is skipped when it already has a
    // couponUserId or nobody is logged in.
    if (!best || asText(best.couponUserId) !== '' || !loggedIn()) return
    // Not awaited: the order goes on at once, and a failed claim neither stops it nor shows a
    // message.
    collectShopCoupon(asText(best.shopId), asText(best.id))
      .then((reply) => {
        if (reply?.code === 200) showToast({ title: '已帮您领取最佳优惠~', icon: 'none' })
      })
      .catch(() => undefined)
  }

  function buyNow(): void {
    claimBestCoupon()
    const attributes = specAttributes()
    const source = setOperation.source
    // The price has to be worked out before isGroup is cleared below, because the flag is one of
    // its inputs.
    const unitPrice = buyNowUnitPrice({
      source,
      isGroup: isGroup.value,
      spikeJoined: goods.SPIKE.isJoinSecKill.value,
      salePrice: sku.value.salePrice,
      teamPrice: goods.TEAM.getPrice(),
      spikePrice: goods.SPIKE.getPrice(),
      secKillPrice: secKillPriceOf(goods.SPIKE.secKillGoodsInfo.value, sku.value),
      productAttributes: attributes,
    })
    isGroup.value = false
    // Takes the same source value as the price above, so the unit price and the activity data
    // describe the same kind of purchase; a source other than ACTIVITY carries no activity
    // parameter.
    const group = buildBuyNowGroup({
      product: goodInfo.value,
      sku: sku.value,
      unitPrice,
      count: count.value,
      productAttributes: attributes,
      shop: shop(),
      deliveryMode: deliveryMode.value,
      source,
      activityParam: source === 'ACTIVITY' ? goods.getParam(goodInfo.value.id) : undefined,
    })
    void goToConfirmOrder([group], 'PRODUCT')
  }

  /** A seconds-kill SKU bought from the popup is bought at the seconds-kill's price. */
  function buyFromPopup(): void {
    // Has to come before buyNow, which reads the source once for both the price and the order
    // group.
    if (goods.currentActivity.value.activityType === 'SPIKE' && goods.SPIKE.isJoinSecKill.value) setOperation.source = 'ACTIVITY'
    buyNow()
  }

  function confirm(): void {
    if (!specChecksPass()) return
    refreshOnClose.value = false
    if (hasExtra()) {
      const chosen = specAttributes() ?? []
      const error = featureRuleError(chosen)
      if (error) return void toast(error)
      // Kept beyond the popup: startBargain later sends these confirmed attributes.
      chosenAttributes.value = chosen
      attributeTexts.value = featureValuesText(chosen)
    }
    // The cart flag wins over the type, so a popup opened by the cart button adds to the cart even
    // if type still holds BUY from an earlier opening.
    if (setOperation.isCar) return void addCart()
    if (setOperation.type === 'BUY') return buyFromPopup()
    // Neither cart nor buy: the popup only closes, and the confirmed choice stays on the page.
    setOperation.control = false
  }

  /** The two buttons of instruction mode: the same checks as confirm, the choice kept as it is. */
  function onInstructionButton(type: ProductButtonType): void {
    if (!specChecksPass()) return
    const error = hasExtra() ? featureRuleError(specAttributes() ?? []) : ''
    if (error) return void toast(error)
    if (type === 'JOINCART') return void addCart()
    buyFromPopup()
  }

  async function startBargain(): Promise<void> {
    if (bargainBusy.value) return
    const extra = goodInfo.value.extra
    let attributes: unknown
    if (isRecord(extra)) {
      // Without confirmed attributes the product's own list is sent with every featureValues
      // emptied, so an attribute holding two possible values goes out as one with none chosen. A
      // product without extra sends undefined.
      attributes =
        chosenAttributes.value.length > 0
          ? chosenAttributes.value
          : asList(extra.productAttributes).map((f) => (isRecord(f) ? { ...f, featureValues: [] } : f))
    }
    bargainBusy.value = true
    try {
      await goods.BARGAIN.handlerBargainSponsor(sku.value.id, asText(goodInfo.value.name), attributes)
    } catch {
      // The request client has told the buyer.
    } finally {
      bargainBusy.value = false
    }
  }

  // Buttons are told apart by their label, so the bar has to use the same text constants; a label
  // that matches none of the three opens nothing. The team flag is cleared even when the stock
  // check then refuses.
  function onBarButton(button: Pick<ProductButton, 'text'>): void {
    isGroup.value = false
    if (outOfStock(sku.value)) return void toast(STOCK_TEXT)
    setOperation.source = 'COMMON'
    if (button.text === JOIN_CART_TEXT) {
      goods.updateIsCar(true)
      refreshOnClose.value = true
      open()
    } else if (button.text === BUY_TEXT) openPopup('BUY')
    else if (button.text === BARGAIN_TEXT) void startBargain()
  }

  /** Opens the poster of the product; `draw` runs once the poster has the new data. */
  function openShare(draw: () => void): void {
    // A buyer without a token gets the DEL_TOKEN event instead of the poster.
    if (!loggedIn()) return void $emit(DEL_TOKEN)
    const product = goodInfo.value
    // Fills the existing reactive object rather than replacing it, so views bound to shareData see
    // the new values.
    Object.assign(shareData, {
      image: asText(product.pic),
      salePrice: asText(sku.value.salePrice),
      productName: asText(product.name),
      shopId: asText(product.shopId),
      goodId: asText(product.id),
    })
    sharePopUp.value = true
    draw()
  }

  function afterShare(): void {
    sharePopUp.value = false
    // The points service's calls come with the first share.
    import('@/apis/integral')
      .then(({ saveIntegralBehavior }) => saveIntegralBehavior('SHARE'))
      .then((reply) => {
        const points = asNumber(reply?.data)
        // Zero points or a refused reply stay silent; a reply of 5 shows "分享获得5积分" one second
        // later.
        if (reply?.code === 200 && points > 0) setTimeout(() => showToast({ title: `分享获得${points}积分`, icon: 'none' }), 1000)
      })
      .catch(() => undefined)
  }

  function customerService(): void {
    const product = goodInfo.value
    // Stored before the navigation starts, so the product is already there when the chat page
    // opens.
    setStorageSync('cSProduct', JSON.stringify({ id: product.id, name: product.name, salePrices: product.salePrices, pic: product.pic }))
    const card = shop()
    // Encoding keeps a shop name or logo address containing & or ? from breaking the query string.
    const q = (v: unknown) => encodeURIComponent(asText(v))
    void navigateTo({
      url: `/basePackage/pages/customerService/CustomerService?shopId=${q(card?.shopId || product.shopId)}&shopLogo=${q(card?.shopLogo)}&shopName=${q(card?.shopName)}`,
    })
  }

  /** The page was covered: the popup is closed when the buyer comes back. */
  function onHide(): void {
    // Goes through the close watcher like any other close, so the instruction mode, the cart flag
    // and the team flag end there too.
    setOperation.control = false
    setOperation.type = 'SWITCH'
  }

  return {
    count,
    collected,
    deliveryMode,
    chosenAttributes,
    attributeTexts,
    isGroup,
    refreshOnClose,
    sharePopUp,
    shareData,
    openings,
    modes,
    cartBusy,
    updateSetOperation,
    openPopup,
    onChooseSpec,
    confirm,
    onInstructionButton,
    onBarButton,
    loadCollected,
    toggleCollect,
    openShare,
    afterShare,
    customerService,
    onHide,
  }
}
