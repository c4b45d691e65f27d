/**
 * Loading the distribution door: the buyer's distributor code (kept in the session), the payment
 * service's state, and for a buyer who may apply in the app, the programme's settings.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { fetchMyDistributorCode, getDistributeConfig, type DistributeConfig } from '@/apis/distribute'
import { fetchPaymentServiceState } from '@/apis/payment'
import { isRecord } from '@/libs/read'
import { useUserStore } from '@/store/modules/user'
import { navigateBackOrHome } from '@/utils/navigateBackOrHome'
import { checkReplyCode, chooseDoor, distributorCodeOf, lacksCode } from './distributorDoor'

export type DoorView =
  | 'loading'
  /** A request failed on its way; the request client has said so. */
  | 'failed'
  /** The settings reply carried no code. */
  | 'noConfig'
  /** The code reply carried no code: the page is going back. */
  | 'leaving'
  | 'centre'
  | 'form'

export const CODE_FAIL_TOAST_MS = 2000
export const LEAVE_AFTER_MS = 1000

export function useDistributorDoor() {
  const view = ref<DoorView>('loading')
  const config = shallowRef<DistributeConfig | null>(null)
  const miniApp = ref(false)
  const miniAppLink = ref('')
  const userStore = useUserStore()

  function toastCode(code: unknown): void {
    const { text } = checkReplyCode(code)
    if (text) showToast({ title: text, icon: 'none' })
  }

  async function load(): Promise<void> {
    view.value = 'loading'
    config.value = null
    miniApp.value = false
    miniAppLink.value = ''
    try {
      const codeReply = await fetchMyDistributorCode()
      if (lacksCode(codeReply)) {
        view.value = 'leaving'
        showToast({ title: '获取分销码失败', icon: 'none', duration: CODE_FAIL_TOAST_MS })
        setTimeout(() => navigateBackOrHome(), LEAVE_AFTER_MS)
        return
      }
      const myCode = distributorCodeOf(codeReply)
      if (myCode) userStore.PUT_DISTRIBUTOR_CODE(myCode)
      toastCode(codeReply.code)

      const paymentReply = await fetchPaymentServiceState()
      const choice = chooseDoor(codeReply, paymentReply)
      if (choice.kind === 'miniApp') {
        miniApp.value = true
        miniAppLink.value = choice.openid
        view.value = 'form'
        return
      }
      if (choice.kind === 'bare') {
        view.value = 'form'
        return
      }
      if (choice.distributorCode) {
        view.value = 'centre'
        return
      }
      const configReply = await getDistributeConfig()
      if (lacksCode(configReply)) {
        showToast({ title: '获取分销配置失败', icon: 'none' })
        view.value = 'noConfig'
        return
      }
      if (checkReplyCode(configReply.code).pass && isRecord(configReply.data)) config.value = configReply.data
      else toastCode(configReply.code)
      view.value = 'form'
    } catch {
      view.value = 'failed'
    }
  }

  return { view, config, miniApp, miniAppLink, load }
}
