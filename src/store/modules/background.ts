import { defineStore } from 'pinia'

/**
 * The home header's background, shared by the home page's header carousel (which writes the picture)
 * and the home tab (which writes the rest as the buyer scrolls and switches tabs). It lives as long as
 * the app.
 */
export const useBackgroundStore = defineStore('backgroundStore', {
  state: () => ({
    autoplay: true,
    background: '',
    headbg: '',
    tabBg: 'background: rgba(52, 52, 52, 0.1)',
  }),
  actions: {
    setBackground(url: string) {
      this.background = url
    },
    setHeadbg(style: string) {
      this.headbg = style
    },
    setTabBg(style: string) {
      this.tabBg = style
    },
    setAutoplay(flag: boolean) {
      this.autoplay = flag
    },
  },
})
