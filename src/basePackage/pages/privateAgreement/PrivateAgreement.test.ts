/*
 * Checks the privacy agreement page against a mocked fetch: a good reply is rendered as rich text,
 * while a missing, empty, refused or rejected one leaves a message and a retry button that fetches
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ fetch: vi.fn() }))
vi.mock('@/apis/agreement', () => ({ fetchPrivacyAgreement: h.fetch }))

import PrivateAgreement from './PrivateAgreement.vue'

beforeEach(() => {
  h.fetch.mockReset()
  toastLog.length = 0
})

describe('PrivateAgreement', () => {
  it('shows the agreement as rich text', async () => {
    h.fetch.mockResolvedValue({ code: 200, msg: '', data: { platformPrivacyAgreementText: '<h2>隐私权政策</h2><p>正文</p>' } })
    const w = mount(PrivateAgreement)
    await flushPromises()
    expect(w.find('.rich-text').text()).toContain('隐私权政策')
    expect(toastLog).toEqual([])
  })

  // Each case holds a function, not a promise, so the rejected one is created only when the page
  // calls the fetch; built with the table, it would reject with nothing handling it. That case
  // also expects no toast, only the message on the page.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['no data', () => Promise.resolve({ code: 200, msg: '', data: null }), ['获取协议失败']],
    ['an empty text', () => Promise.resolve({ code: 200, msg: '', data: { platformPrivacyAgreementText: '' } }), ['获取协议失败']],
    ['an error code', () => Promise.resolve({ code: 500, msg: '系统繁忙', data: {} }), ['获取协议失败']],
    ['a rejected request', () => Promise.reject('服务器内部错误'), []],
  ])('a reply with %s leaves a clear message on the page, not a blank one, and a retry that loads it', async (_label, reply, toasts) => {
    h.fetch.mockImplementationOnce(reply)
    const w = mount(PrivateAgreement)
    await flushPromises()
    expect(toastLog).toEqual(toasts)
    expect(w.find('.rich-text').exists()).toBe(false)
    expect(w.text()).toContain('获取协议失败，请稍后再试')

    h.fetch.mockResolvedValueOnce({ code: 200, msg: '', data: { platformPrivacyAgreementText: '<p>正文</p>' } })
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    // One call from opening the page and one from the retry.
    expect(h.fetch).toHaveBeenCalledTimes(2)
    expect(w.find('.rich-text').text()).toContain('正文')
  })
})
