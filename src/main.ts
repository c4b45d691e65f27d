import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { onAppShow as kitOnAppShow, onLaunch, preloadOverlays, registerPages, removeAppShell, setPaymentOrigins, startPages } from '@/kit'
import { pageRecords } from '@/config/routes'
import { appConfig } from '@/config/app'
import { PAYMENT_ORIGINS } from '@/config/env'
import { store } from '@/store'
import { $getCdnUrl } from '@/utils/cropImg'
import { installBusListeners, installLocationChooser, loadPluginList, onAppLaunch, onAppShow } from './appStart'

registerPages(pageRecords, appConfig.entryPage)
setPaymentOrigins(PAYMENT_ORIGINS)
installBusListeners()
installLocationChooser()

const app = createApp(App)
app.config.globalProperties.$getCdnUrl = $getCdnUrl
app.use(store)
loadPluginList()
app.mount('#app')

onLaunch(onAppLaunch)
kitOnAppShow(onAppShow)
// Once the first page stands over it, the shell of index.html goes, the kit's overlays load and the
// real-time link starts following the session (its code kept out of the app's start).
void startPages().finally(() => {
  removeAppShell()
  preloadOverlays()
  void import('@/hooks/stomp/realtime').then(({ startRealtime }) => startRealtime())
})
