/**
 * State of the entry page shared with every page: the tab shown, the tabs already mounted, the
 * loading overlay, the platform's bottom navigation bar, and the shop id of the last request.
 */
import { defineStore } from 'pinia'
import { navigateTo, reLaunch } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import { storageCache } from '@/libs/storageCache'
import type { LinkRecord } from '@/libs/linkTypes'
import homeIcon from '@/assets/tabbar/home.svg'
import homeActiveIcon from '@/assets/tabbar/home-active.svg'
import categoryIcon from '@/assets/tabbar/category.svg'
import categoryActiveIcon from '@/assets/tabbar/category-active.svg'

/** Link ids of the entry page's tabs: "1" home, "2" classification, "3" cart, "4" personal centre. */
export type TabLinkId = '1' | '2' | '3' | '4'

export interface NavMenuItem {
  text: string
  link: LinkRecord
  /** 1: `defIcon` / `actIcon`; otherwise `iconPath` / `selectedIconPath`. */
  iconType: number
  defIcon?: string
  actIcon?: string
  iconPath?: string
  selectedIconPath?: string
  isHome?: boolean
  isAdd?: boolean
  id?: string
  codeStyle?: number
}

export interface PlatformNavBar {
  /** 1 plain; 2 draws the third entry larger. */
  codeStyle: number
  defaultColor: string
  selectColor: string
  menuList: NavMenuItem[]
}

export const PLATFORM_NAV_BAR_KEY = 'PLATFORM_NAV_BAR'
const NAV_BAR_DAYS = 30
const ENTRY_PAGE = '/pages/platform/Index'
/** Tabs that also exist as pages of their own, opened when the bar has no entry of that name. */
const TAB_PAGES: Record<string, RouteUrl> = {
  分类: '/pages/modules/classification/classification',
  购物车: '/pages/modules/car/car',
  个人中心: '/pages/modules/consumer/consumer',
}
const LOADING_DELAY_MS = 16

/** The built-in bar, used until the platform's own has arrived. */
export const defaultPlatformNavBar: PlatformNavBar = {
  codeStyle: 1,
  defaultColor: '#7A7E83',
  selectColor: '#F64E3F',
  menuList: [
    {
      text: '首页',
      isHome: true,
      iconType: 1,
      codeStyle: 1,
      id: '',
      isAdd: true,
      defIcon: homeIcon,
      actIcon: homeActiveIcon,
      iconPath: '',
      selectedIconPath: '',
      link: { id: '1', type: 0, name: '首页', url: '/basePackage/pages/merchant/Index', append: '0' },
    },
    {
      text: '商超',
      isHome: false,
      iconType: 1,
      codeStyle: 1,
      id: '',
      isAdd: true,
      defIcon: categoryIcon,
      actIcon: categoryActiveIcon,
      iconPath: '',
      selectedIconPath: '',
      link: { id: '2', type: 0, name: '分类', url: '/basePackage/pages/merchant/Index', append: '1' },
    },
  ],
}

function isNavBar(v: unknown): v is PlatformNavBar {
  return typeof v === 'object' && v !== null && Array.isArray((v as PlatformNavBar).menuList)
}

function logNavFailure(e: unknown): void {
  console.warn('[setting] navigation failed', (e as { errMsg?: string })?.errMsg ?? e)
}

export const useSettingStore = defineStore('settingStore', {
  state: () => ({
    /** Link id of the tab shown on the entry page. */
    currentSwiperId: '1' as TabLinkId | string,
    navBar: null as PlatformNavBar | null,
    ChoosedNavName: '首页',
    /** `Shop-Id` header of the most recent request. */
    shopId: '0' as string | number,
    /** True for every tab whose content has been mounted. */
    tabbarStatus: {} as Record<string, boolean>,
    /** Changes on every UPDATE_REFRESH_STATE; pages watch it. */
    refreshState: 0,
    loading: false,
  }),

  getters: {
    /** The platform's bar, else the stored copy, else null (no fallback to the default bar). */
    gettterPlatformNavBar: (state): PlatformNavBar | null => {
      if (state.navBar) return state.navBar
      const stored = storageCache.get<unknown>(PLATFORM_NAV_BAR_KEY)
      return isNavBar(stored) ? stored : null
    },
  },

  actions: {
    SET_CUR_SWIPER_ID(id: TabLinkId | string): void {
      this.currentSwiperId = id
      this.tabbarStatus[id] = true
    },

    /** Shows the entry page's tab of that link name, or the tab's own page when the bar lacks it. */
    NAV_TO_INDEX(name: string): void {
      const bar = this.gettterPlatformNavBar ?? defaultPlatformNavBar
      const entry = (Array.isArray(bar.menuList) ? bar.menuList : []).find((item) => item?.link?.name === name)
      if (entry) {
        reLaunch({ url: ENTRY_PAGE }).catch(logNavFailure)
        this.tabbarStatus = {}
        this.currentSwiperId = String(entry.link.id)
        this.ChoosedNavName = entry.link.name
        this.UPDATE_REFRESH_STATE()
        return
      }
      const page = Object.prototype.hasOwnProperty.call(TAB_PAGES, name) ? TAB_PAGES[name] : undefined
      if (page) navigateTo({ url: page }).catch(logNavFailure)
    },

    SET_TAB_LIST(bar: PlatformNavBar): void {
      this.navBar = bar
      this.INIT_TABBAR_STATUS(bar?.menuList ?? [])
      storageCache.set(PLATFORM_NAV_BAR_KEY, bar, NAV_BAR_DAYS)
    },

    SET_SHOP_ID(id: string | number): void {
      this.shopId = id
    },

    INIT_TABBAR_STATUS(_menuList?: NavMenuItem[]): void {
      this.SET_LOADING(true, this.currentSwiperId)
      this.tabbarStatus[this.currentSwiperId] = true
    },

    SET_TABBAR_STATUS(id: TabLinkId | string, flag: boolean): void {
      this.tabbarStatus[id] = flag
    },

    /** A counter, so that every call is a change that watchers see. */
    UPDATE_REFRESH_STATE(): void {
      this.refreshState += 1
    },

    /** Sets the overlay 16 ms later, unless the given tab has already been mounted. */
    SET_LOADING(flag: boolean, id?: TabLinkId | string): void {
      if (id != null && this.tabbarStatus[id]) return
      setTimeout(() => {
        this.loading = flag
      }, LOADING_DELAY_MS)
    },
  },
})
