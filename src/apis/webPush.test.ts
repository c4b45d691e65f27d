import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ endpoint: '', clientId: '', request: vi.fn() }))
vi.mock('@/config/env', async (actual) => ({
  ...(await actual<typeof import('@/config/env')>()),
  get PUSH_ENDPOINT() {
    return h.endpoint
  },
  get PUSH_CLIENT_ID() {
    return h.clientId
  },
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), request: h.request }))

import { PUSH_TIMEOUT, sendWebPush } from './webPush'

beforeEach(() => {
  h.request.mockReset().mockResolvedValue({ statusCode: 200, data: '', header: {} })
})

describe('sendWebPush', () => {
  it.each([
    ['neither setting', '', ''],
    ['an endpoint without a client id', 'https://push.example', ''],
    ['a client id without an endpoint', '', 'cid-1'],
  ])('sends nothing with %s', (_label, endpoint, clientId) => {
    h.endpoint = endpoint
    h.clientId = clientId
    sendWebPush('您的订单已送达，点击查看')
    expect(h.request).not.toHaveBeenCalled()
  })

  it.each([
    ['https://push.example', 'https://push.example/webPush'],
    ['https://push.example/msg//', 'https://push.example/msg/webPush'],
  ])('posts below %s with its own time-out, no headers and no cookies', (endpoint, url) => {
    h.endpoint = endpoint
    h.clientId = 'cid-1'
    sendWebPush('您的订单已送达，点击查看')
    expect(h.request.mock.calls).toEqual([
      [{ url, method: 'POST', data: { push_clientid: 'cid-1', title: '订单状态变更', content: '您的订单已送达，点击查看' }, credentials: 'omit', timeout: PUSH_TIMEOUT }],
    ])
  })

  // A rejection left unhandled would fail the run.
  it('swallows a failure', async () => {
    h.endpoint = 'https://push.example'
    h.clientId = 'cid-1'
    h.request.mockRejectedValue({ errMsg: '网络连接失败，请检查网络' })
    expect(sendWebPush('x')).toBeUndefined()
    await new Promise((r) => setTimeout(r, 0))
  })
})
