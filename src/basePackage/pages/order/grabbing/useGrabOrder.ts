/**
 * The workbench's state and its one load: the real-name state, then the rider's position, its
 * district, its city, then the list of the tab the query was built for. Only the latest load's
 * replies are kept, and a list shows only under the tab it was loaded for. The page itself runs the
 * grab, the pick-up and the delivery (the lists only ask for them), one at a time, each followed by a
 * reload; a successful one tells the buyer's device through the push-message web service.
 */
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { navigateTo, showToast } from '@/kit'
import { getLocation } from '@/kit/location'
import {
  confirmDelivery,
  fetchDeliveryCategories,
  fetchOrderList,
  fetchOrderOfUser,
  fetchRealNameStatus,
  fetchRiderIncome,
  fetchRushCount,
  pollRushResult,
  rushOrder,
  takeDelivery,
  type DeliveryCategory,
} from '@/apis/orderService'
import { reverseGeocode } from '@/apis/geocode'
import { cityCodeOf } from '@/apis/home'
import { PushContent, sendWebPush } from '@/apis/webPush'
import { useLatestReply } from '@/hooks/useLatestReply'
import { TAB_DELIVERY_STATUS, TASK_LISTS, readGrabTasks, realNameGateUrl, type GrabTaskView, type TaskListName } from '@/libs/grabTasks'
import { toYuan } from '@/libs/money'
import { asRecord, asText, isRecord, recordsOf } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { useUserStore } from '@/store/modules/user'

export const REAL_NAME_STATUSES = ['UNAUTH', 'WAIT', 'PASS', 'NOT_PASS'] as const
/** After a grab from the shared-task dialog: the time the rider reads its toast before the dialog closes. */
export const DIALOG_RELOAD_MS = 2000
export const TASK_PAGE_SIZE = 50

export interface WeightOption {
  label: string
  value: [number, number]
}

export interface GrabOrderQuery {
  webType?: string
  no?: string
  userId?: string
}

/** The first data of the list: on its way, failed (with what to say), or there. */
export type ListState = 'loading' | 'failed' | 'ready'

function weightOptions(data: unknown): WeightOption[] {
  return recordsOf(data).map((c) => {
    const category = c as Partial<DeliveryCategory>
    return { label: asText(category.cateName), value: [Number(category.beginValue) || 0, Number(category.endValue) || 0] }
  })
}

export function useGrabOrder() {
  const user = useUserStore()
  const latest = useLatestReply()

  const tab = ref(0)
  const records = shallowRef<GrabTaskView[]>([])
  const listName = ref<TaskListName | ''>('')
  const listState = ref<ListState>('loading')
  const failure = ref('')
  const status = ref('')
  const weights = ref<WeightOption[]>([])
  const chosenWeight = ref<WeightOption | null>(null)
  const grabCount = ref(0)
  const income = ref('0')
  const sharedTask = shallowRef<GrabTaskView[]>([])
  const dialogOpen = ref(false)
  const busy = ref(false)
  let query: GrabOrderQuery = {}
  let position: { latitude: number; longitude: number } | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** The list of the current tab, only when it was loaded for that tab. */
  const shown = computed<GrabTaskView[] | null>(() => (listName.value === TASK_LISTS[tab.value] ? records.value : null))
  const isShare = computed(() => query.webType === 'share')

  function headerFigures(): void {
    fetchRushCount('SUCCESS')
      .then((r) => {
        if (r.code === 200 && Number.isFinite(Number(r.data))) grabCount.value = Number(r.data)
      })
      .catch(() => undefined)
    fetchRiderIncome()
      .then((r) => {
        if (r.code === 200 && isRecord(r.data)) income.value = toYuan(asRecord(r.data).totalAmount as string).toString()
      })
      .catch(() => undefined)
  }

  function fail(text: string): void {
    listState.value = 'failed'
    failure.value = text
  }

  /** One load; `withWeight` only when the rider has just chosen a weight class. */
  async function load(withWeight = false): Promise<void> {
    const current = latest.next()
    headerFigures()
    if (!records.value.length || listName.value !== TASK_LISTS[tab.value]) listState.value = 'loading'

    let statusReply
    try {
      statusReply = await fetchRealNameStatus()
    } catch {
      if (current()) fail('获取实名认证状态失败')
      return
    }
    if (!current()) return
    const known = (REAL_NAME_STATUSES as readonly unknown[]).includes(statusReply?.data)
    if (known) status.value = String(statusReply.data)
    else {
      // A refused answer keeps the state known before; without one nothing can be shown.
      showToast({ title: replyMsg(statusReply, '获取实名认证状态失败'), icon: 'none' })
      if (!status.value) return fail('获取实名认证状态失败')
    }

    try {
      const got = await getLocation({ type: 'gcj02' })
      position = { latitude: got.latitude, longitude: got.longitude }
    } catch {
      // Without a position of the rider's own no tasks are shown, rather than another city's.
      if (!position) {
        if (current()) {
          showToast({ title: '获取位置失败，请开启定位后重试', icon: 'none' })
          fail('获取位置失败，请开启定位后重试')
        }
        return
      }
    }
    if (!current()) return

    let city: number | undefined
    try {
      const { adcode } = await reverseGeocode(position.latitude, position.longitude)
      city = adcode === undefined ? undefined : cityCodeOf(adcode)
    } catch {
      city = undefined
    }
    if (!current()) return
    if (city === undefined) return fail('无法确定所在城市')

    const forTab = tab.value
    const weight = withWeight ? chosenWeight.value : null
    records.value = []
    listName.value = ''
    listState.value = 'loading'
    const taskQuery = {
      size: TASK_PAGE_SIZE,
      citycode: city,
      current: 1,
      location: `${position.longitude},${position.latitude}`,
      deliveryStatus: TAB_DELIVERY_STATUS[forTab],
      distributionMode: 'INTRA_CITY_DISTRIBUTION',
      ...(weight ? { weightMin: weight.value[0], weightMax: weight.value[1] } : {}),
    }
    try {
      const reply = await fetchOrderList(taskQuery)
      if (!current()) return
      if (reply.code !== 200 || !isRecord(reply.data)) {
        showToast({ title: replyMsg(reply, '任务加载失败'), icon: 'none' })
        return fail('任务加载失败')
      }
      records.value = readGrabTasks(reply.data.records, TASK_LISTS[forTab])
      listName.value = TASK_LISTS[forTab]
      listState.value = 'ready'
    } catch {
      if (current()) fail('任务加载失败')
      return
    }
    await offerShared(current)
  }

  /** The shared order, offered while it still waits for a rider. */
  async function offerShared(current: () => boolean): Promise<void> {
    if (query.webType !== 'share' || !query.no) return
    try {
      const reply = await fetchOrderOfUser(query.no, query.userId ?? '')
      if (!current()) return
      const waiting = reply.code === 200 && asText(recordsOf(asRecord(reply.data).shopOrders)[0]?.deliveryStatus) === 'WAITING_ORDER'
      // Offered as a new task: never the receiver's name or mobile, whatever the reply holds.
      sharedTask.value = waiting ? readGrabTasks([reply.data], 'taskList').map((t) => ({ ...t, receiverName: '', receiverMobile: '' })) : []
      dialogOpen.value = sharedTask.value.length > 0
    } catch {
      if (current()) dialogOpen.value = false
    }
  }

  async function loadWeights(): Promise<void> {
    try {
      const reply = await fetchDeliveryCategories()
      if (reply.code !== 200) return
      weights.value = weightOptions(reply.data)
      chosenWeight.value = weights.value[0] ?? null
    } catch {
      // The filter stays empty; the lists load without it.
    }
  }

  function open(q: GrabOrderQuery): void {
    query = { webType: q.webType, no: q.no, userId: q.userId }
    if (isShare.value && !user.getterToken) user.PUT_AUTH_TYPE(true)
    void loadWeights()
    void load()
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    void load()
  }

  function chooseWeight(index: number): void {
    const option = weights.value[index]
    if (!option) return
    chosenWeight.value = option
    void load(true)
  }

  /** The real-name page for a rider who has not passed; nothing for other states. */
  function gate(): void {
    const url = realNameGateUrl(status.value)
    if (url) void navigateTo({ url }).catch(() => undefined)
  }

  /** A reload after an action: at once from a tab's list (ended when it has loaded), after DIALOG_RELOAD_MS from the dialog. */
  async function reloadAfter(fromDialog: boolean): Promise<void> {
    if (!fromDialog) return load()
    const timer = setTimeout(() => {
      timers.delete(timer)
      dialogOpen.value = false
      void load()
    }, DIALOG_RELOAD_MS)
    timers.add(timer)
  }

  /** Runs one rider action at a time; taps while one runs do nothing. */
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch {
      // The request client has told the rider.
    } finally {
      busy.value = false
    }
  }

  function grab(task: GrabTaskView, fromDialog = false): Promise<void> {
    if (status.value !== 'PASS') return Promise.resolve(gate())
    return once(async () => {
      void reloadAfter(fromDialog)
      try {
        const rushed = await rushOrder(task.shopOrderNo)
        if (rushed.code !== 200) return showToast({ title: '抢单失败', icon: 'none' })
        // One poll: a grab still being decided shows in the lists once it is.
        const polled = await pollRushResult(task.shopOrderNo)
        if (polled.data === 'SUCCESS') {
          showToast({ title: '抢单成功', icon: 'success' })
          sendWebPush(PushContent.taken)
        } else if (polled.data === 'RUSHING') showToast({ title: '抢单中', icon: 'none' })
        else showToast({ title: replyMsg(polled, '抢单失败'), icon: 'none' })
      } finally {
        // Taps before the list is reloaded would grab the same card again.
        await reloadAfter(fromDialog)
      }
    })
  }

  function move(task: GrabTaskView, call: typeof takeDelivery, content: string): Promise<void> {
    if (status.value !== 'PASS') return Promise.resolve(gate())
    return once(async () => {
      try {
        const reply = await call(task.shopOrderNo)
        if (reply.code === 200) sendWebPush(content)
        else showToast({ title: replyMsg(reply, '操作失败'), icon: 'none' })
      } finally {
        await load()
      }
    })
  }

  const pickUp = (task: GrabTaskView) => move(task, takeDelivery, PushContent.taken)
  const deliver = (task: GrabTaskView) => move(task, confirmDelivery, PushContent.delivered)

  watch(
    () => user.userInfo.info.userId,
    (now, before) => {
      if (now !== before) void load()
    },
  )
  onScopeDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return {
    tab,
    shown,
    listState,
    failure,
    status,
    weights,
    chosenWeight,
    grabCount,
    income,
    sharedTask,
    dialogOpen,
    busy,
    isShare,
    open,
    load,
    chooseTab,
    chooseWeight,
    gate,
    grab,
    pickUp,
    deliver,
  }
}
