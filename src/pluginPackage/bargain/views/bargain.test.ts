import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const h = vi.hoisted(() => ({
  fetchSponsorProductSku: vi.fn(),
  helpBargain: vi.fn(),
  getBargainHelpPeopleList: vi.fn(),
  fetchShopBase: vi.fn(),
  fetchProductDelivery: vi.fn(),
  navigateTo: vi.fn(),
  setClipboardData: vi.fn(),
}))
vi.mock('@/apis/bargain', async (actual) => ({
  ...(await actual<typeof import('@/apis/bargain')>()),
  fetchSponsorProductSku: h.fetchSponsorProductSku,
  helpBargain: h.helpBargain,
  getBargainHelpPeopleList: h.getBargainHelpPeopleList,
}))
vi.mock('@/apis/shop', async (actual) => ({ ...(await actual<typeof import('@/apis/shop')>()), fetchShopBase: h.fetchShopBase }))
vi.mock('@/apis/goods', async (actual) => ({ ...(await actual<typeof import('@/apis/goods')>()), fetchProductDelivery: h.fetchProductDelivery }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: h.setClipboardData }))

import { toastLog } from '@/kit'
import { storageCache } from '@/libs/storageCache'
import { USER_STORE_KEY } from '@/libs/session'
import { useUserStore } from '@/store/modules/user'
import { goodsInfoDispatcherStore } from '@/store/modules/dispatcher'
import BargainPage from './bargain.vue'
import BargainCountdown from './components/bargain-countdown.vue'

const SPONSOR = '1790000000000000001'
const FRIEND = '1790000000000000002'
const QUERY = { bargainOrderId: '7303000001', activityId: '7303', productId: '200013', shopId: '1001', skuId: '20001301', userId: SPONSOR }
const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })

function sponsorRecord(fields: Record<string, unknown> = {}) {
  return {
    ...QUERY,
    skuName: '儿童定位电话手表',
    skuImage: 'https://pic.test/w.png',
    skuPrice: 3990000,
    floorPrice: 1290000,
    amountCut: 652000,
    endTime: '2099-01-01 00:00:00',
    userNickName: '林小满',
    userHeadPortrait: '',
    isSelfBargain: false,
    bargainSponsorSkuStatus: 'IN_PROGRESS',
    stackable: { vip: false, coupon: true, full: false },
    ...fields,
  }
}
const helpersPage = (records: unknown[] = []) => ok({ records, pages: 1 })

function logIn(userId: string) {
  useUserStore().userInfo = { token: 'tok', refresh_token: '', info: { userId, nickname: '周予安', avatar: 'https://pic.test/a.png', gender: 'UNKNOWN', birthday: '' } } as never
}

async function openPage(query: Record<string, string> = { extra: JSON.stringify(QUERY) }) {
  const p = { hooks: {}, route: 'pluginPackage/bargain/views/bargain' } as unknown as PageInstance
  const w = mount(BargainPage, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  await flushPromises()
  return w
}
const popupText = () => document.body.querySelector('.bargain-popup')?.textContent ?? ''
const popupShown = () => {
  const el = document.body.querySelector<HTMLElement>('.bargain-popup')
  return !!el && el.style.display !== 'none'
}

let notified = 0
beforeEach(() => {
  setActivePinia(createPinia())
  toastLog.length = 0
  for (const f of Object.values(h)) f.mockReset()
  h.navigateTo.mockResolvedValue(undefined)
  h.setClipboardData.mockResolvedValue(undefined)
  h.getBargainHelpPeopleList.mockResolvedValue(helpersPage())
  h.fetchSponsorProductSku.mockResolvedValue(ok(sponsorRecord()))
  h.helpBargain.mockResolvedValue(ok(380000))
  notified = 0
  goodsInfoDispatcherStore().addSubscriber(() => notified++)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('bargain page: opening', () => {
  it('a friend helps at once, once: the cut message shows, then the new status; helpers reload; the product page is told', async () => {
    logIn(FRIEND)
    const log = vi.spyOn(console, 'log')
    h.fetchSponsorProductSku.mockResolvedValueOnce(ok(sponsorRecord()))
    let cutArrives!: (v: unknown) => void
    h.helpBargain.mockReturnValueOnce(new Promise((r) => (cutArrives = r)))
    h.fetchSponsorProductSku.mockImplementationOnce(() => new Promise(() => {}))
    const w = await openPage()
    expect(h.fetchSponsorProductSku).toHaveBeenCalledWith(QUERY)
    expect(h.helpBargain).toHaveBeenCalledTimes(1)
    expect(h.helpBargain).toHaveBeenCalledWith({
      sponsorId: SPONSOR,
      shopId: '1001',
      productId: '200013',
      activityId: '7303',
      userHeadPortrait: 'https://pic.test/a.png',
      userNickName: '周予安',
      bargainOrderId: '7303000001',
    })
    // Told as soon as the help has started.
    expect(notified).toBe(1)

    cutArrives(ok(380000))
    await flushPromises()
    expect(popupShown()).toBe(true)
    expect(popupText()).toContain('你一出手就帮林小满砍了38元')
    expect(h.getBargainHelpPeopleList).toHaveBeenCalledTimes(2)
    expect(log.mock.calls.flat().join(' ')).not.toContain('7303000001')
    expect(w.find('.bargain-progress__label').text()).toContain('已砍65.2元')
  })

  it('applies the status of the reload that follows a help: HELPED replaces the cut message', async () => {
    logIn(FRIEND)
    h.fetchSponsorProductSku.mockResolvedValueOnce(ok(sponsorRecord())).mockResolvedValueOnce(ok(sponsorRecord({ bargainSponsorSkuStatus: 'HELPED', amountCut: 1032000 })))
    const w = await openPage()
    expect(popupText()).toContain('您已帮好友砍过啦')
    expect(w.find('.bargain-progress__label').text()).toContain('已砍103.2元')
    await document.body.querySelector<HTMLElement>('.bargain-popup__btn')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it.each([
    ['the sponsor of a bargain he may not cut himself helps not', SPONSOR, {}, 0],
    ['the sponsor of a bargain he may cut himself helps', SPONSOR, { isSelfBargain: true }, 1],
    ['a friend of a bargain he has helped helps no more', FRIEND, { bargainSponsorSkuStatus: 'HELPED' }, 0],
    ['a friend of a bargain that is over helps not', FRIEND, { bargainSponsorSkuStatus: 'END' }, 0],
  ])('%s', async (_case, viewer, fields, helps) => {
    logIn(viewer)
    h.fetchSponsorProductSku.mockResolvedValue(ok(sponsorRecord(fields)))
    await openPage()
    expect(h.helpBargain).toHaveBeenCalledTimes(helps)
  })

  it('a friend whose session is only kept in storage is known and helps', async () => {
    storageCache.set(USER_STORE_KEY, { token: 'tok', refresh_token: '', info: { userId: FRIEND, nickname: '周予安', avatar: '' } }, 30)
    await openPage()
    expect(h.helpBargain).toHaveBeenCalledTimes(1)
  })

  it('a viewer who is not logged in is asked to log in and helps not', async () => {
    const user = useUserStore()
    const auth = vi.spyOn(user, 'PUT_AUTH_TYPE')
    await openPage()
    expect(auth).toHaveBeenCalledWith(true)
    expect(h.helpBargain).not.toHaveBeenCalled()
    expect(notified).toBe(1)
  })

  it.each([
    ['text that is no JSON', { extra: '{oops' }, 1],
    ['a JSON list', { extra: '[1,2]' }, 1],
    ['no extra at all', {}, 0],
  ])('opened with %s it asks for nothing and shows the first values without a failure', async (_case, query, told) => {
    logIn(FRIEND)
    const w = await openPage(query)
    expect(h.fetchSponsorProductSku).not.toHaveBeenCalled()
    expect(h.getBargainHelpPeopleList).not.toHaveBeenCalled()
    expect(h.helpBargain).not.toHaveBeenCalled()
    expect(w.find('.bargain-page__sku').exists()).toBe(true)
    expect(w.text()).toContain('暂无帮砍记录')
    expect(w.text()).not.toContain('加载失败')
    expect(notified).toBe(told)
  })

  it('a record not loaded is told and offers a retry; the retry loads it, and the friend then helps once', async () => {
    logIn(FRIEND)
    h.fetchSponsorProductSku.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await openPage()
    expect(toastLog.at(-1)).toBe('获取砍价商品信息失败')
    expect(w.text()).toContain('砍价信息加载失败')
    expect(h.helpBargain).not.toHaveBeenCalled()
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.helpBargain).toHaveBeenCalledTimes(1)
    expect(w.find('.bargain-page__sku-name').text()).toBe('儿童定位电话手表')
  })

  it.each([
    ['with its message', { code: 500, msg: '您已帮好友砍过啦', data: null }, '您已帮好友砍过啦'],
    ['without one', { code: 500, msg: '', data: null }, '帮砍失败'],
  ])('a refused help is told %s and changes nothing', async (_case, reply, toast) => {
    logIn(FRIEND)
    h.helpBargain.mockResolvedValueOnce(reply)
    await openPage()
    expect(toastLog.at(-1)).toBe(toast)
    expect(popupShown()).toBe(false)
    expect(h.fetchSponsorProductSku).toHaveBeenCalledTimes(1)
  })
})

describe('bargain page: the invitation and buying', () => {
  it('copies the invitation without the kit\'s own notice, then says so', async () => {
    logIn(SPONSOR)
    const w = await openPage()
    await w.find('.bargain-page__invite').trigger('click')
    await flushPromises()
    const [{ data, showToast }] = h.setClipboardData.mock.calls[0]
    expect(showToast).toBe(false)
    expect(data).toContain('您的好友：周予安 ，喊你帮忙砍价！！！')
    expect(data).toContain('商品名称：儿童定位电话手表 ')
    expect(data).toContain(`h5/#/pluginPackage/bargain/views/bargain?extra=${encodeURIComponent(JSON.stringify({ activityId: '7303', productId: '200013', shopId: '1001', skuId: '20001301', userId: SPONSOR, bargainOrderId: '7303000001' }))}`)
    expect(toastLog.at(-1)).toBe('活动商品链接已复制，邀请好友一起砍价吧！！！')
  })

  it('copies nothing while the record has no SKU name', async () => {
    logIn(SPONSOR)
    const w = await openPage({ extra: 'broken' })
    await w.find('.bargain-page__invite').trigger('click')
    expect(h.setClipboardData).not.toHaveBeenCalled()
  })

  it.each([
    ['the sponsor, fully cut', SPONSOR, 2700000, true],
    ['the sponsor, not yet fully cut', SPONSOR, 2699999, false],
    ['a friend, fully cut', FRIEND, 2700000, false],
  ])('立即购买 for %s', async (_case, viewer, cut, shown) => {
    logIn(viewer)
    h.fetchSponsorProductSku.mockResolvedValue(ok(sponsorRecord({ amountCut: cut, bargainSponsorSkuStatus: 'HELPED' })))
    const w = await openPage()
    expect(w.find('.bargain-page__buy').exists()).toBe(shown)
  })

  it('buys at the floor price once, however often tapped, and lands on confirm order with a BARGAIN hand-over', async () => {
    logIn(SPONSOR)
    h.fetchSponsorProductSku.mockResolvedValue(ok(sponsorRecord({ amountCut: 2990000 })))
    h.fetchShopBase.mockResolvedValue(ok({ id: '1001', name: 'Velmora', logo: 'https://pic.test/l.png' }))
    h.fetchProductDelivery.mockResolvedValue(ok([{ productId: '200013', freightTemplateId: '7001', weight: 0.3 }]))
    const w = await openPage()
    const buy = w.find('.bargain-page__buy')
    await buy.trigger('click')
    await buy.trigger('click')
    await flushPromises()
    expect(h.fetchShopBase).toHaveBeenCalledTimes(1)
    expect(h.fetchProductDelivery).toHaveBeenCalledWith([{ shopId: '1001', productId: '200013', skuId: '20001301' }])
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/confirmOrder/confirmOrder?source=PRODUCT' })
    const [group] = storageCache.get<Record<string, unknown>[]>('commodityInfo')!
    expect(group).toMatchObject({ shopId: '1001', distributionMode: 'EXPRESS', activityParam: { type: 'BARGAIN', activityId: '7303', productId: '200013' } })
    expect(group.products).toEqual([expect.objectContaining({ salePrice: '1290000', price: '3990000', num: 1, freightTemplateId: '7001' })])
  })

  it.each([
    ['a shop record that does not arrive', () => h.fetchShopBase.mockResolvedValue({ code: 500, msg: '', data: null }), '获取店铺基本信息失败'],
    ['delivery data that do not arrive', () => h.fetchProductDelivery.mockResolvedValue({ code: 500, msg: '', data: null }), '查询运费相关信息失败'],
  ])('buying with %s is told and hands nothing over', async (_case, arrange, toast) => {
    logIn(SPONSOR)
    h.fetchSponsorProductSku.mockResolvedValue(ok(sponsorRecord({ amountCut: 2700000 })))
    h.fetchShopBase.mockResolvedValue(ok({ id: '1001', name: 'Velmora', logo: '' }))
    h.fetchProductDelivery.mockResolvedValue(ok([{ productId: '200013' }]))
    arrange()
    const w = await openPage()
    await w.find('.bargain-page__buy').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(storageCache.get('commodityInfo')).toBeUndefined()
    expect(h.navigateTo).not.toHaveBeenCalled()
  })
})

describe('bargain countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps its days, ticks from the clock, and reads 00 when it is not counting', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    const w = mount(BargainCountdown, { props: { endTime: '2027-01-02 16:00:00', running: true } })
    const time = () => w.find('.bargain-countdown__time').text().replace(/\s+/g, ' ')
    await flushPromises()
    expect(time()).toBe('1天 06 : 00 : 00')
    await vi.advanceTimersByTimeAsync(61000)
    expect(time()).toBe('1天 05 : 58 : 59')
    vi.setSystemTime(new Date('2027-01-02T15:59:58+08:00'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('00 : 00 : 01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(time()).toBe('00 : 00 : 00')

    await w.setProps({ endTime: '2027-01-05 16:00:00', running: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('00 : 00 : 00')
    await w.setProps({ running: true })
    await flushPromises()
    expect(time()).toBe('2天 23 : 59 : 58')
  })
})
