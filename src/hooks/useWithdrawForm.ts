/**
 * What the withdrawal pages share: the typed amount, the keyboard, the chosen channel with its action
 * sheet, and one withdrawal at a time. `submit` runs the page's post and what follows it (the new
 * withdrawable); `busy` stays true from the tap until both have ended, so ten taps withdraw once. A task
 * that answers `true` has withdrawn: the amount stays on show, but `busy` stays true until it is typed
 * again, so taps that come after a fast answer do not withdraw it a second time.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { showActionSheet } from '@/kit'
import { WITHDRAW_CHANNELS, type WithdrawChannel } from '@/libs/withdrawChannels'
import { useOneAtATime } from './useOneAtATime'

export interface WithdrawForm {
  amount: Ref<string>
  keyboard: Ref<boolean>
  channel: Ref<WithdrawChannel>
  busy: Readonly<Ref<boolean>>
  chooseChannel: () => Promise<void>
  submit: (task: () => Promise<boolean | void>) => Promise<void>
}

export function useWithdrawForm(): WithdrawForm {
  const amount = ref('')
  const keyboard = ref(false)
  const channel = ref<WithdrawChannel>(WITHDRAW_CHANNELS[0])
  const once = useOneAtATime()
  /** The amount on show has just been withdrawn. */
  const spent = ref(false)
  watch(amount, () => (spent.value = false))

  async function chooseChannel(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ title: '提现到', itemList: WITHDRAW_CHANNELS.map((c) => c.text) })
      channel.value = WITHDRAW_CHANNELS[tapIndex] ?? channel.value
    } catch {
      // Dismissed: the channel stays.
    }
  }

  async function submit(task: () => Promise<boolean | void>): Promise<void> {
    if (spent.value) return
    if ((await once.run(task)) === true) spent.value = true
  }

  const busy = computed(() => once.running.value || spent.value)
  return { amount, keyboard, channel, busy, chooseChannel, submit }
}
