/**
 * The state of the cart tab: the two lists, the shops' full reductions, the check marks, the edit mode,
 * and what the buyer does with the lines (delete, move to the collection, clear the unavailable ones,
 * change a quantity, settle).
 *
 * Loads overlap (a notification while a delete's reload is on its way): the reply of the latest load
 * sets the lists, an older one is dropped. Every load reports to the tab host when it ends, whatever
 * its outcome, so the entry page's overlay never waits on a failed cart.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref, shallowRef, watch } from 'vue'
import { showModal, showToast } from '@/kit'
import { clearInvalidCart, fetchCartList, removeCartItems, updateCartSku, type CartRemoveEntry } from '@/apis/cart'
import { addCollect } from '@/apis/base'
import { fetchShopCartFullReductions } from '@/apis/fullReduction'
import { useLatestReply, type ReplyTag } from '@/hooks/useLatestReply'
import { useUserStore } from '@/store/modules/user'
import { useCartDispatcherStore } from '@/store/modules/dispatcher'
import { goToConfirmOrder, type CheckoutShopGroup } from '@/libs/checkout'
import type { ShopFullReduction } from '@/libs/fullReduction'
import { replyMsg } from '@/libs/replyMsg'
import { recordsOf } from '@/libs/read'
import { toYuan } from '@/libs/money'
import {
  checkedCount,
  checkedTotal,
  isAllChecked,
  isShopAllChecked,
  lineCount,
  moveToCollectionEntries,
  readCartLists,
  removeEntries,
  setAllChecked,
  setShopChecked,
  settlePlan,
  type CartLine,
  type CartShop,
} from '@/libs/cart'
import { toastNavFailure } from '@/utils/navigateByLink'

/** Quantity changes the stepper reports this soon after the tab was created are not sent. */
export const QUANTITY_READY_MS = 500

export type CartView = 'loading' | 'failed' | 'shown'

const toast = (title: string) => showToast({ title, icon: 'none' })

function isDone(reply: { code?: unknown; success?: unknown } | null | undefined): boolean {
  return reply?.code === 200 && reply.success === true
}

export function useCart(options: { onLoaded: () => void }) {
  const user = useUserStore()
  const dispatcher = useCartDispatcherStore()

  const valid = ref<CartShop[]>([])
  const invalid = ref<CartShop[]>([])
  const activities = shallowRef<ShopFullReduction[]>([])
  const view = ref<CartView>('loading')
  /** Shop blocks are built anew under each load's key; swipe buttons and coupon popups of the old ones close. */
  const renderKey = ref(0)
  const editing = ref(false)
  /** Quantity changes go out only once this is set. */
  const ready = ref(false)
  /** The shop coupon popup is open: the bottom bar gives way to it. */
  const couponOpen = ref(false)
  const choice = reactive<{ show: boolean; groups: CheckoutShopGroup[] }>({ show: false, groups: [] })

  const loads = useLatestReply()

  const allChecked = computed(() => isAllChecked(valid.value))
  const total = computed(() => toYuan(checkedTotal(valid.value)).toFixed())
  const checked = computed(() => checkedCount(valid.value))
  const validLines = computed(() => lineCount(valid.value))
  const invalidLines = computed(() => lineCount(invalid.value))
  const isEmpty = computed(() => view.value === 'shown' && valid.value.length === 0 && invalid.value.length === 0)

  async function loadActivities(shops: CartShop[], isCurrent: ReplyTag): Promise<void> {
    try {
      const reply = await fetchShopCartFullReductions(shops.map((shop) => shop.shopId))
      if (isCurrent() && reply?.code === 200) activities.value = recordsOf(reply.data) as ShopFullReduction[]
    } catch {
      // No strips and no markers; the request client has told the buyer.
    }
  }

  function showFailure(): void {
    valid.value = []
    invalid.value = []
    activities.value = []
    choice.groups = []
    choice.show = false
    view.value = 'failed'
  }

  async function load(): Promise<void> {
    const isCurrent = loads.next()
    try {
      const reply = await fetchCartList()
      if (!isCurrent()) return
      if (!isDone(reply)) {
        toast(replyMsg(reply, '获取购物车失败'))
        showFailure()
        return
      }
      const lists = readCartLists(reply.data)
      if (lists.valid.length > 0) void loadActivities(lists.valid, isCurrent)
      valid.value = lists.valid
      invalid.value = lists.invalid
      // The goods the mode choice was opened with were the checked lines of the old lists.
      choice.show = false
      couponOpen.value = false
      renderKey.value += 1
      view.value = 'shown'
    } catch {
      // The request client has shown its toast or the login prompt.
      if (isCurrent()) showFailure()
    } finally {
      options.onLoaded()
    }
  }

  function retry(): void {
    view.value = 'loading'
    void load()
  }

  function toggleLine(line: CartLine): void {
    line.isChecked = !line.isChecked
  }

  function toggleShop(shopId: CartShop['shopId']): void {
    const shop = valid.value.find((s) => String(s.shopId) === String(shopId))
    if (shop) setShopChecked(shop, !isShopAllChecked(shop))
  }

  function toggleAll(): void {
    setAllChecked(valid.value, !allChecked.value)
  }

  /** The label beside the check-all box applies the box's state as it stands. */
  function applyAll(): void {
    setAllChecked(valid.value, allChecked.value)
  }

  function toggleEdit(): void {
    editing.value = !editing.value
  }

  async function remove(entries: CartRemoveEntry[]): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否删除该商品' })
    if (!confirm) return
    try {
      const reply = await removeCartItems(entries)
      if (!isDone(reply)) return
      toast('删除成功')
      void load()
    } catch {
      // The request client has told the buyer; the lists stay.
    }
  }

  function removeChecked(): void {
    const entries = removeEntries(valid.value)
    if (entries.length === 0) toast('请选择商品')
    else void remove(entries)
  }

  async function moveToCollection(): Promise<void> {
    const entries = moveToCollectionEntries(valid.value)
    if (entries.length === 0) {
      toast('请选择需要加入收藏的商品')
      return
    }
    const { confirm } = await showModal({ title: '提示', content: '确定移入到收藏夹吗?' })
    if (!confirm) return
    try {
      const reply = await addCollect(entries)
      if (reply?.code !== 200) {
        toast(replyMsg(reply, '移入收藏失败'))
        return
      }
      toast('收藏成功')
      editing.value = false
    } catch {
      // The request client has told the buyer; the edit mode stays.
    }
  }

  async function clearInvalid(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定清空失效商品吗？' })
    if (!confirm) return
    try {
      const reply = await clearInvalidCart()
      if (!isDone(reply)) return
      toast('清空成功')
      invalid.value = []
    } catch {
      // The request client has told the buyer; the list stays.
    }
  }

  /**
   * Sends a quantity the stepper reports. A refused change (over the stock or the limit) is told and
   * the cart reloads, so the quantity shown, and handed to checkout, is the cart's.
   */
  async function changeCount(shopId: CartShop['shopId'], line: CartLine, num: number): Promise<void> {
    line.num = num
    if (!ready.value) return
    try {
      const reply = await updateCartSku(line.id, { productId: line.productId, skuId: line.id, num, shopId })
      if (isDone(reply)) return
      toast(replyMsg(reply, '修改失败'))
    } catch {
      // The request client has told the buyer; what the cart holds is read again below.
    }
    void load()
  }

  /** Marks one line's swipe buttons open (or none) and closes every other line's. */
  function swipeChange(uniqueId?: CartLine['uniqueId']): void {
    for (const shop of valid.value) for (const line of shop.products) line.swipeAction = uniqueId !== undefined && line.uniqueId === uniqueId
  }

  function settle(): void {
    const plan = settlePlan(valid.value)
    if (plan.kind === 'nothing') {
      toast('请选择商品')
      return
    }
    if (plan.kind === 'choose') {
      choice.groups = plan.groups
      choice.show = true
      return
    }
    goToConfirmOrder(plan.groups).catch(toastNavFailure)
  }

  /** The line still shown under this shop and line id, once a reply for it arrives. */
  function findLine(shopId: CartShop['shopId'], uniqueId: CartLine['uniqueId']): CartLine | undefined {
    const shop = valid.value.find((s) => String(s.shopId) === String(shopId))
    return shop?.products.find((line) => String(line.uniqueId) === String(uniqueId))
  }

  let readyTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    readyTimer = undefined
    ready.value = true
  }, QUANTITY_READY_MS)
  void load()

  watch(
    () => user.getterToken,
    () => {
      editing.value = false
      void load()
    },
  )

  const onCartChanged = () => void load()
  onMounted(() => dispatcher.addCartSubscriber(onCartChanged))
  onBeforeUnmount(() => {
    dispatcher.removeCartSubscriber(onCartChanged)
    if (readyTimer !== undefined) clearTimeout(readyTimer)
  })

  return {
    valid,
    invalid,
    activities,
    view,
    renderKey,
    editing,
    couponOpen,
    choice,
    allChecked,
    total,
    checked,
    validLines,
    invalidLines,
    isEmpty,
    load,
    retry,
    toggleLine,
    toggleShop,
    toggleAll,
    applyAll,
    toggleEdit,
    remove,
    removeChecked,
    moveToCollection,
    clearInvalid,
    changeCount,
    swipeChange,
    settle,
    findLine,
  }
}
