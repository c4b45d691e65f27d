/*
 * Mounts the team purchase blocks of the product page with a hand-made goods context and checks
 * which blocks appear and what their buttons write back. Team data enters through props and
 * through the injected context, while clicks are observed on groupIndex, the recorded activity
 * parameter and the update mock. The full team list comes from a mocked request, so no network is
 * involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ActivityParam } from '@/libs/checkout'
import type { TeamProductInfo } from '@/apis/team'
import { comProvideGoodsUse, emptySetOperation, emptyTeamInfo, groupProvide, updateSetOperation } from '../../hooks/goodsContext'
import GroupListCommodity from './group-list-commodity.vue'

const TEAM = (teamNo: string) => ({ teamNo, commanderAvatar: '', commanderNickname: `团长${teamNo}`, totalNum: 5, currentNum: 3, openTime: '2099-01-01 00:00:00', effectTimeout: 15 })

/**
 * info overrides the empty team record, and props come last in the mount, so a case can replace
 * any default prop such as groupExist or groupList.
 */
function mountBlocks(info: Partial<TeamProductInfo>, props: Record<string, unknown> = {}) {
  const groupInfo = ref({ ...emptyTeamInfo(), ...info })
  const groupIndex = ref(0)
  // getParam and addParam below work on this map, so a test can read what a click recorded for p1.
  const params = new Map<string, ActivityParam>([['p1', { productId: 'p1', type: 'TEAM', activityId: 'a1', extra: {}, stackable: { vip: false, coupon: false, full: false } }]])
  const update = vi.fn()
  const requestGroupList = vi.fn().mockResolvedValue({ records: [TEAM('T1'), TEAM('T2'), TEAM('T3')], total: 3, current: 1, size: 10, pages: 1 })
  const goods = {
    productId: ref('p1'),
    setOperation: reactive(emptySetOperation()),
    getParam: (id: string) => params.get(id),
    addParam: (p: ActivityParam) => params.set(String(p.productId), p),
    TEAM: { groupInfo, groupIndex },
  }
  // The wrapper is attached to the document because the popup's rows are looked up from
  // document.body. Each test therefore unmounts at its end, so that its elements don't remain for
  // the next one.
  const w = mount(GroupListCommodity, {
    props: { groupInfo: groupInfo.value, currentChoosedSku: { id: 'k1', shopId: '1001', productId: 'p1' }, groupExist: true, groupJoin: true, groupList: [TEAM('T1')], ...props },
    global: { provide: { [comProvideGoodsUse as symbol]: goods, [updateSetOperation as symbol]: update, [groupProvide as symbol]: { requestGroupList } } },
    attachTo: document.body,
  })
  return { w, groupIndex, params, update, requestGroupList }
}

/**
 * prices runs parallel to users: size 2 costs 800000 (￥80) and size 5 costs 700000 (￥70).
 */
const INFO: Partial<TeamProductInfo> = { teamStatus: 'OPEN', huddle: true, users: [2, 5], skus: [{ skuId: 'k1', prices: ['800000', '700000'], stock: '20' }] }

describe('group-list-commodity', () => {
  it('a running activity offers each team size at its group price; opening a team of five hands over its size', async () => {
    const { w, groupIndex, params, update } = mountBlocks(INFO)
    // Whitespace is stripped so that the template's layout doesn't matter to the comparison.
    expect(w.findAll('.group-list__size').map((l) => l.text().replace(/\s/g, ''))).toEqual(['2人团拼团价￥80立即开团', '5人团拼团价￥70立即开团'])
    await w.findAll('.group-list__btn')[1].trigger('click')
    expect(groupIndex.value).toBe(1)
    expect(params.get('p1')?.extra).toEqual({ userNum: 5 })
    // The third argument marks a team purchase; opening a team passes true.
    expect(update).toHaveBeenLastCalledWith('source', 'ACTIVITY', true)
    w.unmount()
  })

  it('offers running teams to join, and lists them all on "查看全部"', async () => {
    const { w, requestGroupList } = mountBlocks(INFO)
    expect(w.text()).toContain('快速成团')
    // The listed team has 3 of 5 members, hence two missing.
    expect(w.find('.group-list-item').text()).toContain('还差2人拼成')
    await w.find('.group-list__all').trigger('click')
    await flushPromises()
    expect(requestGroupList).toHaveBeenCalledWith({ shopId: '1001', goodId: 'p1', current: 1, size: 10 })
    // The prop holds one team and the mocked request returns three, so three rows prove that the
    // popup shows the requested list.
    expect(document.body.querySelectorAll('.group-list__popup .group-list-item')).toHaveLength(3)
    w.unmount()
  })

  // Each case breaks one condition and leaves the rest valid: first the status is not OPEN, then
  // groupExist is false.
  it.each([
    ['an announced team', { ...INFO, teamStatus: 'OPENING' }, {}],
    ['no team', { ...INFO }, { groupExist: false }],
  ])('%s shows neither block', (_label, info, props) => {
    const { w } = mountBlocks(info, props)
    expect(w.find('.group-list').exists()).toBe(false)
    w.unmount()
  })

  it('without open teams to join, or when the shop offers none, only "我要开团" shows', () => {
    // Either cause alone hides the join block: huddle switched off while a team is listed, or an
    // empty list while huddle is on.
    for (const [info, props] of [
      [{ ...INFO, huddle: false }, {}],
      [INFO, { groupList: [] }],
    ] as const) {
      const { w } = mountBlocks(info, props)
      expect(w.text()).toContain('我要开团')
      expect(w.text()).not.toContain('快速成团')
      w.unmount()
    }
  })
})
