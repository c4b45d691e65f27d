/**
 * State and start-up duties of the home tab: the three header tabs and their decoration pages, the
 * distributor code handed over by the entry page, and the same-city rush-order prompt.
 */
import { reactive, ref } from 'vue'
import { showToast, usePageOnTop } from '@/kit'
import { getLocation } from '@/kit/location'
import { fetchPlatformDecoration, readDecorationData, type DecorationItem, type DecorationPage } from '@/apis/decoration'
import { bindDistributorCode } from '@/apis/base'
import { cityCodeOf, fetchPublishSwitch, fetchRushOrderExists } from '@/apis/home'
import { reverseGeocode } from '@/apis/geocode'
import type { ServiceReply } from '@/libs/request'
import { useMember } from '@/hooks/useMember'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'
import { isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { keepDistributorCodeForNextShow } from '@/appStart'

export type DecorationLoadStatus = '加载中' | '成功' | '未配置' | '失败'

export interface HomeTabState {
  list: DecorationItem[]
  status: DecorationLoadStatus
  name: '关注' | '推荐' | '同城'
  /** The tab's page has been loaded; its content is created only then. */
  active: boolean
}

/** Where the rush-order check looks until a position has arrived (GCJ-02). */
export const DEFAULT_POSITION = { latitude: 28.236175, longitude: 112.857287 }

export const SAME_CITY_INDEX = 2

/**
 * The blocks of a decoration reply and what the tab shows for them. A reply whose `properties` is
 * missing or is not a JSON list is "失败", so that a broken layout is told apart from an empty one.
 */
export function readDecorationPage(reply: ServiceReply<DecorationPage | null> | null | undefined): {
  list: DecorationItem[]
  status: DecorationLoadStatus
} {
  const read = readDecorationData(isRecord(reply) ? reply.data : undefined)
  if (!read.ok) return { list: [], status: '失败' }
  return { list: read.items, status: read.items.length ? '成功' : '未配置' }
}

export interface HomeOptions {
  /** The distributor code of the entry page's load query, URI-encoded ('' when none). */
  code: () => string
  /** Tells the entry page the tab's first load is over. */
  reportLoaded: () => void
  /** Marks a header tab as loaded (the header's own delay applies). */
  setSwiperLoaded: (index: number) => void
}

export function useHome(opts: HomeOptions) {
  const app = useAppStore()
  const user = useUserStore()
  const { doRequest } = useMember()

  const tabs = reactive<HomeTabState[]>([
    { list: [], status: '加载中', name: '关注', active: false },
    { list: [], status: '加载中', name: '推荐', active: false },
  ])
  const position = { ...DEFAULT_POSITION }
  const rushModal = ref(false)
  const onTop = usePageOnTop()

  async function checkRushOrders(): Promise<void> {
    try {
      const got = await getLocation({ type: 'gcj02' })
      if (Number.isFinite(got?.latitude) && Number.isFinite(got?.longitude)) {
        position.latitude = got.latitude
        position.longitude = got.longitude
      }
    } catch {
      if (onTop()) showToast({ title: '获取位置失败', icon: 'none' })
    }
    try {
      const { adcode } = await reverseGeocode(position.latitude, position.longitude)
      const city = adcode === undefined ? undefined : cityCodeOf(adcode)
      if (city === undefined) return
      const reply = await fetchRushOrderExists(city)
      rushModal.value = reply?.data === true
    } catch {
      // The prompt is a courtesy: without a city or an answer the buyer simply sees none.
    }
  }

  async function loadTab(index: number): Promise<void> {
    if (index === 1) {
      try {
        const reply = await fetchPublishSwitch()
        if (reply?.data === true) void checkRushOrders()
      } catch {
        // Without the switch there is no prompt; the tab loads as usual.
      }
    }
    void doRequest()
    await loadPage(index)
  }

  /** Tabs whose page is on its way: a second visit or retry meanwhile asks nothing more. */
  const pending = new Set<number>()

  /**
   * Fetches a tab's decoration page unless the tab already has it. However the fetch ends, the tab is
   * marked loaded and shows something: its page, or "失败" with a retry (the tab stays inactive, so the
   * next visit fetches again). A reply the backend sent gets the page's toast; a rejected request has
   * been told by the request client (or raised the login prompt), so it gets none here.
   */
  async function loadPage(index: number): Promise<void> {
    const tab = tabs[index]
    if (!tab || tab.active || pending.has(index)) return
    pending.add(index)
    tab.status = '加载中'
    let reply: ServiceReply<DecorationPage> | undefined
    let rejected = false
    try {
      reply = await fetchPlatformDecoration('H5_APP', index === SAME_CITY_INDEX ? 'SAME_CITY_MALL_HOME_PAGE' : 'RECOMMENDED_MALL_HOME_PAGE')
    } catch {
      rejected = true
    } finally {
      pending.delete(index)
    }
    opts.setSwiperLoaded(index)
    const page = rejected || reply?.code !== 200 ? null : readDecorationPage(reply)
    // The follow feed only looks in the page for a search box: an unreadable one leaves it without.
    const usable = page !== null && (page.status !== '失败' || tab.name === '关注')
    if (!usable) {
      if (!rejected) showToast({ title: '获取装修信息失败', icon: 'none' })
      tab.status = '失败'
      return
    }
    tab.list = page.list
    tab.status = page.status
    tab.active = true
  }

  async function bindDistributor(): Promise<void> {
    const raw = opts.code()
    if (!app.GET_PLUGIN('addon-distribute') || !raw) return
    let code: string
    try {
      code = decodeURIComponent(raw)
    } catch {
      // Not a valid encoding: not a code the buyer could have been given.
      return
    }
    if (!code.trim()) return
    // Logged out there is nobody to bind: the code waits, and is bound once the buyer has logged in.
    if (!user.getterToken) {
      user.SET_DIS_CODE(code)
      return
    }
    let reply: ServiceReply<unknown> | undefined
    try {
      reply = await bindDistributorCode(code)
    } catch {
      // No answer: the request client has told the buyer (or raised the login prompt).
      keepDistributorCodeForNextShow(code)
      return
    }
    if (reply?.code !== 200) {
      keepDistributorCodeForNextShow(code)
      showToast({ title: replyMsg(reply, '绑定分销商失败'), icon: 'none' })
      return
    }
    showToast({ title: '绑定分销商成功', icon: 'none' })
    user.DEL_DIS_CODE()
  }

  async function loadSameCity(): Promise<void> {
    let page: ReturnType<typeof readDecorationPage>
    try {
      page = readDecorationPage(await fetchPlatformDecoration('H5_APP', 'SAME_CITY_MALL_HOME_PAGE'))
    } catch {
      page = { list: [], status: '失败' }
    }
    opts.reportLoaded()
    tabs.push({ list: page.list, status: page.status, name: '同城', active: false })
  }

  /** The start-up duties, each on its own. */
  function start(): void {
    void loadTab(1)
    void bindDistributor()
    void loadSameCity()
  }

  return { tabs, rushModal, position, start, loadTab, loadPage, bindDistributor, loadSameCity, checkRushOrders }
}
