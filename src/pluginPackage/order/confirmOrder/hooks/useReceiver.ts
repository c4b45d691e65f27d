/**
 * The receiver of confirm order and what depends on it: its area names, the freight per shop and,
 * for intra-city delivery, the riders' fee. Each refresh belongs to the receiver it was asked for; a
 * reply that arrives after the receiver changed is dropped.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchDefaultAddress } from '@/apis/user'
import { fetchDistributionCost, isFreightAnswer } from '@/apis/order'
import { fetchIntraCityCost } from '@/apis/intraCity'
import { areaFormatter } from '@/apis/area'
import { DISTRIBUTION, type CheckoutShopGroup } from '@/libs/checkout'
import { asList, asText, isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { useMember } from '@/hooks/useMember'
import { useLatestReply, type ReplyTag } from '@/hooks/useLatestReply'
import type { ChosenAddress } from '@/hooks/useAddressCallbacks'
import { initCommodityLogisticsInfo } from '../initCommodityLogisticsInfo'
import { freightMapOf, freightTotal as totalOf, intraCityCostOf, type FreightMap } from '../freight'
import { emptyReceiver, withoutAddress, type Receiver } from '../orderRequest'

export interface ReceiverState {
  /**
   * One reactive object for the life of the hook: it is changed in place and never replaced, so
   * callers may hold on to it.
   */
  receiver: Receiver
  /**
   * Null until a usable freight answer arrives. A later failure leaves the last map standing.
   */
  freightMap: Ref<FreightMap | null>
  /**
   * Starts at '0' and keeps the last fee after a failed request, so read it together with
   * `intraCityCostReady`.
   */
  intraCityCost: Ref<string>
  /** Whether the last intra-city fee request succeeded. */
  intraCityCostReady: Ref<boolean>
  /** The order's freight in yuan. */
  freightTotal: ComputedRef<string>
  loadDefaultReceiver: () => Promise<void>
  /** Takes the address chosen in the address book. */
  chooseAddress: (address: ChosenAddress) => Promise<void>
  /**
   * Recomputes area names, freight and fee for the receiver as it stands, without loading an
   * address.
   */
  refreshReceiverInfo: () => Promise<void>
}

function codes(value: unknown): string[] {
  return asList(value).map((c) => asText(c))
}

export function useReceiver(groups: readonly CheckoutShopGroup[], mode: string): ReceiverState {
  const receiver = reactive<Receiver>(emptyReceiver())
  const freightMap = ref<FreightMap | null>(null)
  const intraCityCost = ref('0')
  const intraCityCostReady = ref(false)
  // Shared by address loading and refreshing, so a newer call of either kind outdates the replies
  // still under way.
  const latest = useLatestReply()
  const { includeBenefit } = useMember()

  function clearReceiver(): void {
    Object.assign(receiver, { name: '', mobile: '', areaCode: [], address: '' })
  }

  async function loadDefaultReceiver(): Promise<void> {
    if (withoutAddress(mode)) return
    // Taken before the request, so an address chosen while the default one loads wins over the
    // late reply.
    const asked = latest.next()
    let reply: Awaited<ReturnType<typeof fetchDefaultAddress>>
    try {
      reply = await fetchDefaultAddress()
    } catch {
      // The request client has told the buyer; the receiver stays as it is.
      return
    }
    if (!asked()) return
    const address = reply?.code === 200 && isRecord(reply.data) ? reply.data : null
    // Without an address this must come out as an empty list, which leads to the branch that
    // empties the receiver.
    const areaCode = codes(address?.areaCode)
    if (address && areaCode.length > 0) {
      Object.assign(receiver, {
        name: asText(address.name),
        mobile: asText(address.mobile),
        areaCode,
        address: asText(address.address),
        id: address.id,
      })
    } else {
      showToast({ title: '请添加收货地址', icon: 'none' })
      clearReceiver()
    }
    // Also runs for an emptied receiver: the area names are then renewed, and the refresh stops
    // before asking any freight.
    await refreshReceiverInfo()
  }

  async function chooseAddress(address: ChosenAddress): Promise<void> {
    // No tag is needed here: nothing is awaited before `refreshReceiverInfo` takes its own, which
    // already outdates earlier requests.
    Object.assign(receiver, {
      name: asText(address.name),
      mobile: asText(address.mobile),
      areaCode: codes(address.areaCode),
      address: asText(address.address),
      id: address.id,
    })
    await refreshReceiverInfo()
  }

  async function refreshReceiverInfo(): Promise<void> {
    const asked = latest.next()
    // A copy, so the codes sent with the request are the ones whose names were looked up.
    const areaCode = [...receiver.areaCode]
    let areaStr: string
    try {
      areaStr = await areaFormatter.address(areaCode)
    } catch {
      // Unreadable area tables: no names, and no freight for this receiver.
      if (asked()) receiver.areaStr = ''
      return
    }
    if (!asked()) return
    receiver.areaStr = areaStr
    if (areaCode.length === 0) return
    const request = initCommodityLogisticsInfo(groups, areaCode, areaStr + receiver.address, includeBenefit('LOGISTICS_DISCOUNT'))
    const work: Promise<void>[] = []
    // The fee request goes out without the mode filled in; only the freight request gets `[mode]`.
    if (mode === DISTRIBUTION.INTRA_CITY_DISTRIBUTION) work.push(fetchCost(request, asked))
    // The freight is asked one turn after the fee, as the services expect it.
    work.push(new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => fetchFreight({ ...request, distributionMode: [mode] }, asked)))
    // Both helpers catch a failed request themselves, so one failing does not end the wait for the
    // other.
    await Promise.all(work)
  }

  async function fetchFreight(request: Parameters<typeof fetchDistributionCost>[0], asked: ReplyTag): Promise<void> {
    let reply: Awaited<ReturnType<typeof fetchDistributionCost>>
    try {
      reply = await fetchDistributionCost(request)
    } catch {
      return
    }
    if (!asked()) return
    // Code 200 is not the only success: an answer with code 100002 can carry freight too.
    if (!isFreightAnswer(reply)) {
      showToast({ title: replyMsg(reply, '运费获取失败'), icon: 'none' })
      return
    }
    const map = freightMapOf(reply.data)
    // An error entry for the mode, such as `{ EXPRESS: { code: 50002 } }`, gives no map, so a
    // freight of 8 loaded before stays.
    if (map) freightMap.value = map
  }

  async function fetchCost(request: Parameters<typeof fetchIntraCityCost>[0], asked: ReplyTag): Promise<void> {
    let reply: Awaited<ReturnType<typeof fetchIntraCityCost>> | undefined
    try {
      reply = await fetchIntraCityCost(request)
    } catch {
      // Unlike in `fetchFreight`, a failed request goes on: it shows no toast below but still
      // makes the fee unavailable.
      reply = undefined
    }
    if (!asked()) return
    if (reply?.code === 200) {
      intraCityCost.value = intraCityCostOf(reply.data)
      intraCityCostReady.value = true
      return
    }
    if (reply) showToast({ title: replyMsg(reply, '配送费获取失败'), icon: 'none' })
    // Only the flag falls; after a fee of 6 and then a refusal, `intraCityCost` still reads '6'.
    intraCityCostReady.value = false
  }

  // For EXPRESS, parts of 8 and 2.5 give '10.5'. For intra-city delivery the riders' fee counts
  // instead: freight 5 with fee 6 gives '6'.
  const freightTotal = computed(() => totalOf(freightMap.value, mode, intraCityCost.value))

  return { receiver, freightMap, intraCityCost, intraCityCostReady, freightTotal, loadDefaultReceiver, chooseAddress, refreshReceiverInfo }
}
