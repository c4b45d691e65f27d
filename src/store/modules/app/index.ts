/** The enabled backend plug-ins and the buyer's roles. */
import { defineStore } from 'pinia'
import { storageCache } from '@/libs/storageCache'

export { anchorOnlyRoutes, loginRequiredRoutes } from './routes'

const PLUGIN_KEY = 'plugin'
const ROLE_MENUS_KEY = 'roleMenus'

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

export const useAppStore = defineStore('appStore', {
  state: () => ({
    /** Names of the enabled backend plug-ins, such as "addon-coupon". */
    registerPlugin: [] as string[],
    /** The buyer's role names. */
    roleMenus: [] as string[],
  }),

  getters: {
    /** The store's list when not empty, else the stored copy, else none. */
    getPluginList: (state): string[] =>
      state.registerPlugin.length ? state.registerPlugin : textList(storageCache.get(PLUGIN_KEY)),
  },

  actions: {
    SET_PLUGIN_LIST(list: string[]): void {
      this.registerPlugin = textList(list)
      storageCache.set(PLUGIN_KEY, this.registerPlugin)
    },

    GET_PLUGIN(name: string): boolean {
      return this.getPluginList.includes(name)
    },

    SET_ROLE_MENUS(list: string[]): void {
      this.roleMenus = textList(list)
      storageCache.set(ROLE_MENUS_KEY, this.roleMenus)
    },

    /** Reads the store's roles only, never the stored copy. */
    IS_ANCHOR(): boolean {
      return this.roleMenus.includes('ANCHOR')
    },
  },
})
