/**
 * The state of the personal centre: its settings from the platform's layout, the displayed user, the
 * counters and the order badges, and the loads that fill them.
 *
 * Loads of one kind may overlap (a notification while the first load is on its way), and a logout may
 * come while they run: the latest request of each kind wins, and a change of user drops whatever was
 * asked for the user before.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { showToast } from '@/kit'
import { decorationItemsOf, fetchPlatformDecoration, firstFormData } from '@/apis/decoration'
import { loadPersonCounters } from '@/apis/user'
import { loadOrderBadges, type OrderBadgeCounts } from '@/apis/order'
import type { UserInfo } from '@/apis/uaa'
import { useLatestReply } from '@/hooks/useLatestReply'
import { useRebate } from '@/hooks/useRebate'
import { useUserStore } from '@/store/modules/user'
import { useAppStore } from '@/store/modules/app'
import { useCollectionDispatcherStore, useOrderDispatcherStore, useUserInfoDispatcherStore } from '@/store/modules/dispatcher'
import { asText } from '@/libs/read'
import {
  badgesFrom,
  countersFrom,
  defaultSettings,
  emptyBadges,
  emptyCounters,
  visibleMenus,
  type PersonalCenterCounters,
  type PersonalCenterFormData,
  readSettings,
} from './personalCenter'

/** Who is shown without a session. */
function emptyUser(): UserInfo {
  return { avatar: '', gender: 'UNKNOWN', nickname: '', userId: '' }
}

export interface ConsumerOptions {
  /** Starts the guess-you-like list again from its first page, emptied first. */
  reloadGuesses: () => void
}

export function useConsumer(options: ConsumerOptions) {
  const user = useUserStore()
  const app = useAppStore()
  const userInfoDispatcher = useUserInfoDispatcherStore()
  const orderDispatcher = useOrderDispatcherStore()
  const collectionDispatcher = useCollectionDispatcherStore()
  const rebate = useRebate()

  const settings = ref<PersonalCenterFormData>(defaultSettings())
  const counters = ref<PersonalCenterCounters>(emptyCounters())
  const badges = ref<OrderBadgeCounts>(emptyBadges())
  /** Bumped when the profile says the user info changed, so the displayed user is read again. */
  const userRevision = ref(0)

  const displayedUser = computed<UserInfo>(() => {
    void userRevision.value
    return user.getterToken ? { ...emptyUser(), ...user.userInfo.info } : emptyUser()
  })
  const userId = computed(() => asText(displayedUser.value.userId))
  const menuList = computed(() => visibleMenus(settings.value.menuList, app.IS_ANCHOR()))
  const menuScratchable = computed(() => visibleMenus(settings.value.menuScratchable, app.IS_ANCHOR()))

  const settingReplies = useLatestReply()
  const rebateReplies = useLatestReply()
  const counterReplies = useLatestReply()
  const badgeReplies = useLatestReply()

  async function loadSettings(): Promise<void> {
    const isCurrent = settingReplies.next()
    try {
      const reply = await fetchPlatformDecoration('H5_APP', 'PERSONAL_CENTER_PAGE')
      if (!isCurrent()) return
      if (reply?.code !== 200) {
        showToast({ title: '获取个人信息失败', icon: 'none' })
        return
      }
      // A reply without a readable layout leaves the settings as they were.
      const formData = firstFormData(decorationItemsOf(reply))
      if (formData) settings.value = readSettings(formData)
    } catch {
      // The request client has told the buyer; the settings stay.
    }
  }

  async function loadRebate(): Promise<void> {
    const isCurrent = rebateReplies.next()
    try {
      const figures = await rebate.init()
      if (isCurrent()) counters.value = { ...counters.value, rebate: rebate.formatPrice(figures.rebateBalance) }
    } catch {
      // Rejected by the request client, which has told the buyer; the counter stays.
    }
  }

  async function loadCounters(): Promise<void> {
    const isCurrent = counterReplies.next()
    try {
      const reply = await loadPersonCounters()
      if (isCurrent() && reply?.code === 200) counters.value = countersFrom(reply.data, counters.value)
    } catch {
      // Counters fail silently and keep their values.
    }
  }

  async function loadBadges(): Promise<void> {
    const isCurrent = badgeReplies.next()
    try {
      const reply = await loadOrderBadges()
      if (isCurrent() && reply?.code === 200) badges.value = badgesFrom(reply.data)
    } catch {
      // Badges fail silently and keep their values.
    }
  }

  /** The four loads run side by side; none waits for another. */
  function loadUserData(): void {
    void loadRebate()
    void loadCounters()
    void user.GET_ROLE_MENU()
    if (userId.value) void loadBadges()
  }

  function clearUserData(): void {
    for (const replies of [rebateReplies, counterReplies, badgeReplies]) replies.drop()
    counters.value = emptyCounters()
    badges.value = emptyBadges()
  }

  watch(userId, (id) => {
    void loadSettings()
    if (id) loadUserData()
    else clearUserData()
    options.reloadGuesses()
  })

  const rereadUser = () => {
    userRevision.value += 1
  }
  const reloadBadges = () => void loadBadges()
  const reloadCounters = () => void loadCounters()

  onMounted(() => {
    userInfoDispatcher.addSubscriber(rereadUser)
    orderDispatcher.addSubscriber(reloadBadges)
    collectionDispatcher.addCommoditySubscriber(reloadCounters)
    collectionDispatcher.addShopSubscriber(reloadCounters)
  })
  onBeforeUnmount(() => {
    userInfoDispatcher.removeSubscriber(rereadUser)
    orderDispatcher.removeSubscriber(reloadBadges)
    collectionDispatcher.removeCommoditySubscriber(reloadCounters)
    collectionDispatcher.removeShopSubscriber(reloadCounters)
  })

  // On creation: the settings and the user's data; the guess-you-like list loads its first page itself.
  void loadSettings()
  loadUserData()

  return { settings, counters, badges, displayedUser, userId, menuList, menuScratchable }
}
