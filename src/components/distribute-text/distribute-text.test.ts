/*
 * Runs both pages that show a text from the distribution settings through the same cases: loaded,
 * refused, rejected and empty. The settings request is mocked, so each test decides the answer
 * before mounting, and the toast log tells whether the page spoke up itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'

/**
 * The mock factory is moved above the imports, so the function it uses has to be hoisted with it.
 */
const h = vi.hoisted(() => ({ getDistributeConfig: vi.fn() }))
vi.mock('@/apis/distribute', () => ({ getDistributeConfig: h.getDistributeConfig }))

import Agreement from '@/pluginPackage/distribute/protocol/Index.vue'
import Guide from '@/pluginPackage/distribute/Introduction/Index.vue'

/**
 * One answer holds both texts, so each page must pick its own. The agreement also carries an event
 * handler and a script link, which must be gone from the drawn markup while the words around them
 * stay.
 */
const config = {
  protocol: '<h3>分销协议</h3><p>第一条<img src="x" onerror="alert(1)"></p><a href="javascript:alert(2)">链接</a>',
  playMethods: '<p>分享赚佣金</p>',
}

beforeEach(() => {
  // A reset also drops one-time answers that an earlier test queued but did not use.
  h.getDistributeConfig.mockReset()
  toastLog.length = 0
})

describe.each([
  ['agreement', Agreement, '分销协议', '获取分销协议失败'],
  ['earning guide', Guide, '分享赚佣金', '获取赚钱攻略失败'],
])('distribution %s page', (_n, Page, shown, failText) => {
  it('shows its own text of the settings, cleaned', async () => {
    h.getDistributeConfig.mockResolvedValue({ code: 200, msg: '', data: config })
    const w = mount(Page)
    // Read before the promises are flushed, while the request is still open.
    expect(w.text()).toContain('加载中')
    await flushPromises()
    const body = w.find('.rich-text')
    expect(body.text()).toContain(shown)
    expect(body.html()).not.toMatch(/onerror|javascript:|alert/)
    expect(toastLog).toEqual([])
  })

  it('a refused read toasts, shows no text and can be asked again', async () => {
    // The refusal carries the full texts too, so the page has to go by the code and not by whether
    // data came along.
    h.getDistributeConfig.mockResolvedValueOnce({ code: 500, msg: '', data: config }).mockResolvedValueOnce({ code: 200, msg: '', data: config })
    const w = mount(Page)
    await flushPromises()
    expect(toastLog).toEqual([failText])
    expect(w.find('.rich-text').exists()).toBe(false)
    await w.find('.distribute-text__reload').trigger('click')
    await flushPromises()
    expect(w.find('.rich-text').text()).toContain(shown)
  })
})

describe('distribution text', () => {
  it('a rejected read adds no toast of its own (the request client has shown one)', async () => {
    h.getDistributeConfig.mockRejectedValue({ errMsg: 'request:fail' })
    const w = mount(Agreement)
    await flushPromises()
    expect(toastLog).toEqual([])
    expect(w.find('.distribute-text__reload').exists()).toBe(true)
  })

  it.each([
    ['missing', {}],
    ['not a text', { protocol: { html: '<p>x</p>' } }],
  ])('a text that is %s reads as empty', async (_n, data) => {
    // Both answers succeed with code 200, so the page must show its empty state and not a failure.
    h.getDistributeConfig.mockResolvedValue({ code: 200, msg: '', data })
    const w = mount(Agreement)
    await flushPromises()
    expect(w.text()).toContain('暂无内容')
  })
})
