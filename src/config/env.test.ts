import { describe, expect, it } from 'vitest'
import { absoluteUrl, toWebSocketUrl, withTrailingSlash } from './env'

describe('build setting addresses', () => {
  it.each([
    ['https://mall.example/api', 'https://mall.example/api/'],
    ['https://mall.example/api/', 'https://mall.example/api/'],
  ])('base address %s is joined as %s', (input, out) => expect(withTrailingSlash(input)).toBe(out))

  it.each([
    ['https://mall.example/api/tarnel-mall-carrier-pigeon/pigeon/stomp', 'wss://mall.example/api/tarnel-mall-carrier-pigeon/pigeon/stomp'],
    ['http://127.0.0.1:8787/api/x', 'ws://127.0.0.1:8787/api/x'],
    ['/api/x', absoluteUrl('/api/x').replace(/^http/, 'ws')],
  ])('the socket address of %s is %s', (input, out) => expect(toWebSocketUrl(input)).toBe(out))
})
