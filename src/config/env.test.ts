/*
 * Checks how build settings become usable addresses: the trailing slash, the WebSocket scheme and
 * the geocoding address. The two helpers are called directly, whereas the geocoding address is a
 * constant fixed on import, so its tests load the module afresh for each setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toWebSocketUrl, withTrailingSlash } from './env'

// The test page's own address; a relative address is resolved against it.
const PAGE_ORIGIN = 'http://localhost:3000'

describe('build setting addresses', () => {
  it.each([
    ['https://mall.example/api', 'https://mall.example/api/'],
    ['https://mall.example/api/', 'https://mall.example/api/'],
  ])('base address %s is joined as %s', (input, out) => expect(withTrailingSlash(input)).toBe(out))

  it.each([
    ['https://mall.example/api/tarnel-mall-carrier-pigeon/pigeon/stomp', 'wss://mall.example/api/tarnel-mall-carrier-pigeon/pigeon/stomp'],
    ['http://127.0.0.1:8787/api/x', 'ws://127.0.0.1:8787/api/x'],
    ['/api/x', 'ws://localhost:3000/api/x'],
  ])('the socket address of %s is %s', (input, out) => {
    // The relative row expects this origin, so a differently configured test page fails here first
    // with a clear cause.
    expect(location.origin).toBe(PAGE_ORIGIN)
    expect(toWebSocketUrl(input)).toBe(out)
  })
})

describe('geocoding service address', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['unset: below the page origin', '', 'http://localhost:3000/v3/geocode/'],
    ['a service host, with a trailing slash added', 'https://geo.example/v3/geocode', 'https://geo.example/v3/geocode/'],
    ['a path, taken from the page origin', '/geo/', 'http://localhost:3000/geo/'],
  ])('%s', async (_label, setting, address) => {
    vi.stubEnv('VITE_GEOCODE_URL', setting)
    // Drops the copy of the module loaded by the import above; otherwise the stubbed setting would
    // never be read.
    vi.resetModules()
    expect((await import('./env')).GEOCODE_URL).toBe(address)
  })
})
